// The earlier-platform history shares nothing with other features: its pages come through its page door, `pages.ts`.
export {};
