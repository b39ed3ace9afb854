// Public names of the store's, still exported here; their home is src/format.
export { addYears, convertDate } from '../format/dates';
export { truncate } from '../format/text';
