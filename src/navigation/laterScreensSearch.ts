// The search screens and the notification list: both open from the header bar, so they come in
// one file.
export { Notification } from '../screens/notifications/Notification';
export { Search } from '../screens/search/Search';
export { SearchResults } from '../screens/search/SearchResults';
