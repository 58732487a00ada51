/*
 * Checks the chat's widgets by rendering them with mock callbacks and looking at what is on
 * screen, along with two plain functions: the one that picks the typing line and the one that
 * opens links. Two small helpers supply the props or state that a widget needs from its parent.
 * Where a test renders several messages in turn, it unmounts each one first, since the queries
 * search whatever is currently mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { basketJson, msg } from '../../fixtures/chat_fixtures';
import { openSource } from '../open_source';
import { ChatComposer } from './chat_composer';
import { ChatMarkdown } from './chat_markdown';
import { ChatMessageBubble } from './chat_message_bubble';
import { CsatPrompt } from './csat_prompt';
import { TypingIndicator } from './typing_indicator';
import { typingLineFor } from './typing_line';

/**
 * Gives every callback a throwaway mock and returns the render result, so a test can unmount one
 * message before showing the next.
 */
function bubble(message: ReturnType<typeof msg>, sentToSupport = false) {
  return render(
    <ChatMessageBubble
      message={message}
      isLatestBasket
      basketStatus={null}
      onBasketAdd={jest.fn()}
      onViewCart={jest.fn()}
      onOpenSource={jest.fn()}
      onOpenLink={jest.fn()}
      sentToSupport={sentToSupport}
    />,
  );
}

describe('typingLineFor', () => {
  it('goes through the generic, shopping and reassuring lines 3 s apart', () => {
    // Shows the whole schedule: after the first two lines, three shopping lines take turns, so 15
    // s repeats the line of 6 s and 18 s that of 9 s. The reassuring line cuts in at 20 s, before
    // the 18 s line has had its full 3 s, and then stays.
    const seconds = [0, 3, 6, 9, 12, 15, 18, 20, 25];
    expect(seconds.map((s) => typingLineFor(s * 1000))).toEqual([
      'Sandali lang, nag-iisip si Vuko…',
      'Binabasa ang tanong mo…',
      'Hinahanap ang mga sangkap…',
      'Tinitingnan kung may stock…',
      'Inaayos ang basket mo…',
      'Hinahanap ang mga sangkap…',
      'Tinitingnan kung may stock…',
      'Medyo matagal, pero malapit na!',
      'Medyo matagal, pero malapit na!',
    ]);
    // One millisecond before the 6 s step the second line still holds, so a step begins exactly on
    // its multiple of 3 s.
    expect(typingLineFor(5999)).toBe('Binabasa ang tanong mo…');
  });

  it('starts at the first line on screen and moves on every second', () => {
    // Must come before the render, so that the indicator's timer is created on the fake clock.
    jest.useFakeTimers();
    render(<TypingIndicator />);
    // The line is read out only as the indicator's label, so it is hidden from the accessibility tree.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Sandali lang, nag-iisip si Vuko…', hidden)).toBeTruthy();
    // `act` applies the state updates caused by the ticks before the next check reads the screen.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByText('Hinahanap ang mga sangkap…', hidden)).toBeTruthy();
    // Gives the real clock back to the tests that follow.
    jest.useRealTimers();
  });
});

describe('ChatMessageBubble', () => {
  it('shows a basket under a non-blank text only, and the note for a basket that failed to load', () => {
    const blank = bubble(msg('b', 'assistant', '   ', { basket: basketJson() }));
    expect(screen.queryByTestId('aiChatAssistantBubble')).toBeNull();
    expect(screen.getByTestId('recipeBasketCard')).toBeTruthy();
    blank.unmount();
    // The same blank text without a basket keeps its bubble, unlike the case above.
    const empty = bubble(msg('e', 'assistant', '   '));
    expect(screen.getByTestId('aiChatAssistantBubble')).toBeTruthy();
    empty.unmount();
    bubble(msg('u', 'assistant', 'Here it is', { basketUnavailable: true }));
    expect(screen.getByText('Here it is')).toBeTruthy();
    expect(screen.getByText("Couldn't load the items, pull to refresh")).toBeTruthy();
  });

  it('names the agent when known and marks customer messages sent to support', () => {
    const agent = bubble(msg('a', 'agent', 'Hello po', { agentName: 'Ana' }));
    expect(screen.getByText('Ana')).toBeTruthy();
    agent.unmount();
    const unnamed = bubble(msg('a2', 'agent', 'Hello'));
    // Relies on the first bubble being unmounted, or its name would still be found. A `getBy`
    // query would throw on a missing element, hence `queryBy`.
    expect(screen.queryByText('Ana')).toBeNull();
    unnamed.unmount();
    bubble(msg('c', 'customer', 'Where is my order?'), true);
    expect(screen.getByTestId('aiChatSentToSupport')).toBeTruthy();
  });
});

describe('ChatMarkdown', () => {
  it('passes link targets on, keeps raw HTML as text and shows pictures by their alt text only', () => {
    const onOpenLink = jest.fn();
    render(
      <ChatMarkdown
        text={
          '**Free** from ₱1,500. [our page](https://x.example/d) <b>bold?</b>\n\n![a pixel](https://t.example/p.png)'
        }
        onOpenLink={onOpenLink}
      />,
    );
    fireEvent.press(screen.getByText('our page'));
    expect(onOpenLink).toHaveBeenCalledWith('https://x.example/d');
    // A string would have to match the element's whole text, but the tag is only part of a longer
    // paragraph, so a pattern is used.
    expect(screen.getByText(/<b>bold\?<\/b>/)).toBeTruthy();
    expect(screen.getByText('a pixel')).toBeTruthy();
    // Searching by component type proves that no picture is rendered at all, even one without a
    // test id.
    expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
  });

  it('opens only web addresses', () => {
    // Stands in for the function that opens an address, so the test can record the calls without
    // leaving the app.
    const open = jest.fn(async () => {});
    for (const url of [
      'https://x.example/a',
      'http://x.example/b',
      'mailto:a@b.c',
      'tel:123',
      'javascript:alert(1)',
      'no url',
    ]) {
      openSource(url, open);
    }
    // Comparing the full call list proves both that the two web addresses arrive in order and that
    // the other four inputs cause no call.
    expect(open.mock.calls).toEqual([['https://x.example/a'], ['http://x.example/b']]);
  });
});

/**
 * The composer's text is controlled by its parent, so this wrapper keeps it in state; without
 * that, typed text would not come back as the field's value.
 */
function Composer({ enabled = true, onSend }: { enabled?: boolean; onSend: (t: string) => void }) {
  const [text, setText] = useState('');
  return <ChatComposer text={text} onChangeText={setText} onSend={onSend} enabled={enabled} />;
}

describe('ChatComposer', () => {
  it('sends the trimmed text, refuses blanks and more than 1,000 characters, and never clears itself', () => {
    const onSend = jest.fn();
    render(<Composer onSend={onSend} />);
    const field = screen.getByTestId('aiChatComposerField');
    // The limit is read from the prop because `changeText` fires the handler directly and does not
    // cut the text as a real field would.
    expect(field.props.maxLength).toBe(1000);
    fireEvent.changeText(field, ' \n  ');
    expect(screen.getByTestId('aiChatSendButton')).toBeDisabled();
    // Submitting from the keyboard does not pass through the button, so its disabled state is no
    // help here; the call list below shows that the blank text was refused on this path too.
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, '  hello  ');
    fireEvent.press(screen.getByTestId('aiChatSendButton'));
    expect(onSend.mock.calls).toEqual([['hello']]);
    // The field still holds the untrimmed text after sending, so emptying it is up to the parent.
    expect(screen.getByTestId('aiChatComposerField').props.value).toBe('  hello  ');
  });

  it('keeps the send button disabled while the assistant types', () => {
    const onSend = jest.fn();
    render(<Composer enabled={false} onSend={onSend} />);
    fireEvent.changeText(screen.getByTestId('aiChatComposerField'), 'hi');
    expect(screen.getByTestId('aiChatSendButton')).toBeDisabled();
    // Tries the keyboard path as well, since a disabled button alone would not stop it.
    fireEvent(screen.getByTestId('aiChatComposerField'), 'submitEditing');
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('CsatPrompt', () => {
  it('sends the last star tapped with the comment trimmed, only once a star is chosen', () => {
    const onSubmit = jest.fn();
    const onDismiss = jest.fn();
    const view = render(<CsatPrompt onSubmit={onSubmit} onDismiss={onDismiss} submitting={false} />);
    expect(screen.getByTestId('aiChatCsatSubmit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('aiChatCsatStar4'));
    fireEvent.press(screen.getByTestId('aiChatCsatStar2'));
    fireEvent.changeText(screen.getByTestId('aiChatCsatComment'), '   ');
    fireEvent.press(screen.getByTestId('aiChatCsatSubmit'));
    // The second tap replaces the first, so 2 is sent and not 4.
    expect(onSubmit).toHaveBeenCalledWith(2, '');
    fireEvent.press(screen.getByTestId('aiChatCsatSkip'));
    expect(onDismiss).toHaveBeenCalled();
    // Rerendering keeps the chosen star, so the disabled send button checked next is due to
    // `submitting` and not to a missing rating.
    view.rerender(<CsatPrompt onSubmit={onSubmit} onDismiss={onDismiss} submitting />);
    expect(screen.getByTestId('aiChatCsatSubmit')).toBeDisabled();
    expect(screen.getByTestId('aiChatCsatSkip')).toBeDisabled();
    expect(screen.getByTestId('aiChatCsatComment').props.editable).toBe(false);
  });
});
