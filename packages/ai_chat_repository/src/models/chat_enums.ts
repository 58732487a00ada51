/*
 * Defines the sets of values the chat models accept, pairing member names with the backend's wire
 * text; a type and a constant share one name, so a single import serves both uses.
 */
import { type WireEnumMember, wireEnum } from '@mercavo/platform';

export type ChatMode = WireEnumMember;
export const ChatMode = wireEnum('ChatMode', { ai: 'ai', human: 'human' });

export type ChatRole = WireEnumMember;
export const ChatRole = wireEnum('ChatRole', {
  customer: 'customer',
  assistant: 'assistant',
  agent: 'agent',
  system: 'system',
});

export type ChatMessageKind = WireEnumMember;
export const ChatMessageKind = wireEnum('ChatMessageKind', {
  handoffNotice: 'handoff_notice',
  handoffResolved: 'handoff_resolved',
});

export type UnmatchedReason = WireEnumMember;
export const UnmatchedReason = wireEnum('UnmatchedReason', { notFound: 'not_found', outOfStock: 'out_of_stock' });
