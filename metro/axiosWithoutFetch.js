// axios's fetch adapter, left out of the web build: axios takes the first adapter the environment
// has of XMLHttpRequest, the node http module and fetch, and every browser has XMLHttpRequest. The
// fetch adapter and its stream and multipart helpers would be 4 KB of the first load.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default undefined;
