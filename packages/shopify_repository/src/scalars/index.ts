export { DateTimeFormatError, dateTimeFromJson, dateTimeToJson } from './date_time_codec';
export { StorefrontDateTime } from './storefront_date_time';
