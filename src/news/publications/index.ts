export { fetchPublications, toPublication } from './fetchPublications';
export { publicationsSlice, type PublicationsState } from './publicationsSlice';
