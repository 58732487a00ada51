export { capitalizeFirst } from './capitalize_first';
export { customerFailureText } from './customer_failure_text';
export {
  formatDuration,
  formatNotifDatetime,
  formatTimeOfDay,
  getSimpleDate,
  isToday,
  isYesterday,
  parseLocalTimestamp,
} from './date_format';
export { generalizeMobileNumber, normalizeMobileNumber } from './mobile_number';
export { type PageRequest, PageRequests } from './page_requests';
export { type PagingState, PagingStateHelper } from './paging_state_helper';
export { formatNumberToPeso, formatNumberToReadablePesoFormat, pHCurrencyFormatter, toCentavos } from './peso_format';
export { resolveSlashPrice, type SlashPrice, type SlashPriceDiscount } from './slash_price';
export { SmsRetrieverImpl } from './sms_retriever_impl';
export { emptyTween, MotionTween, type TweenScene, wiggleTween, wiggleTweenLoop } from './tweens';
