// The search area's screens: search, its results and the notifications.
export { Notification } from '../screens/search/Notification';
export { Search } from '../screens/search/Search';
export { SearchResults } from '../screens/search/SearchResults';
