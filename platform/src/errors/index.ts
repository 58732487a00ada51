export { isProgrammingError } from './programming_error';
