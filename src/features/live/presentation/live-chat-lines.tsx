import { IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import type { LiveChatMessage } from '@/features/live/domain/live-records';

interface LiveChatLinesProps {
  messages: readonly LiveChatMessage[];
  emptyText: string;
}

/** The chat of the viewer page and the host room: one line per message, the author in bold. */
export function LiveChatLines({ messages, emptyText }: LiveChatLinesProps) {
  if (messages.length === 0) return <div className="live-chat-empty">{emptyText}</div>;
  return (
    <ul className="live-chat-lines" aria-live="polite">
      {messages.map((message, index) => (
        <li key={index} className="live-chat-line">
          <strong>{`${message.author}: `}</strong>
          {message.text}
        </li>
      ))}
    </ul>
  );
}

interface LiveChatInputProps {
  value: string;
  onChange(value: string): void;
  onSend(): void;
  hint: string;
}

/** The one-line chat field; its send button and the keyboard's submit key both send. */
export function LiveChatInput({ value, onChange, onSend, hint }: LiveChatInputProps) {
  return (
    <form
      className="live-chat-input"
      onSubmit={(event) => {
        event.preventDefault();
        onSend();
      }}
    >
      <input
        type="text"
        enterKeyHint="send"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => onChange(event.target.value)}
      />
      <button type="submit" aria-label="Kirim">
        <IonIcon icon={send} aria-hidden="true" />
      </button>
    </form>
  );
}
