export { MemorySmsUserConsent, type SmsUserConsent } from './sms_user_consent';
