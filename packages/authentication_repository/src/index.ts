export type { UserFields } from './models/user';
export { User } from './models/user';
export { UserStatus } from './models/user_status';
