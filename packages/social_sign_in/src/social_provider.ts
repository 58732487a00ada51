/** The social sign-in providers; the name is what the backend receives. */
export enum SocialProvider {
  google = 'google',
  apple = 'apple',
  facebook = 'facebook',
  tiktok = 'tiktok',
}
