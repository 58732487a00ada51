// The door of the forgot_password feature: its pages come through its page door, `pages.ts`; it shares nothing else.
export {};
