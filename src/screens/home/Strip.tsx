// The article page's related row; the row itself is the kit's.
export { RecordRow as Strip } from '../../ui/RecordRow';
