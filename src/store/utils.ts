// Public names of the store's, kept where they always were; their home is src/format.
export { addYears, convertDate } from '../format/dates';
export { truncate } from '../format/text';
