export { addFetchedListReducers, emptyFetchedList, storeRecords, type FetchedList } from './fetchedList';
