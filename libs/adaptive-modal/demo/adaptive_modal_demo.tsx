import { PopupScope, usePopupScope } from '@libs/popup/index.ts';
import { useState } from 'react';
import { AdaptiveModal } from '../adaptive_modal.tsx';
import { applicationAdaptiveModalTheme } from '../adaptive_modal_theme.ts';
import { AdaptiveModalThemeScope } from '../adaptive_modal_theme_scope.tsx';

export type AdaptiveModalDemoProps = {
  /** The footer button "Закрыть". */
  readonly onClose: () => void;
  /** Makes the sheet draggable; called once when it is dragged or flung away. */
  readonly onDismissed?: () => void;
  /** Paragraphs of body text: enough to run past the screen with 40. */
  readonly paragraphs?: number;
};

/** A modal with a title, a text field, some paragraphs and a footer button, for trying the frame. */
export function AdaptiveModalDemo({ onClose, onDismissed, paragraphs = 2 }: AdaptiveModalDemoProps) {
  return (
    <AdaptiveModal
      headerTitle="Пример окна"
      onDismissed={onDismissed}
      footer={
        <button type="button" style={{ width: '100%', height: 48 }} onClick={onClose}>
          Закрыть
        </button>
      }
    >
      <label>
        Комментарий <input name="comment" />
      </label>
      {Array.from({ length: paragraphs }, (_, index) => (
        <p key={index}>Абзац {index + 1}: текст, которым окно наполнено для проверки прокрутки.</p>
      ))}
    </AdaptiveModal>
  );
}

type Variant = { readonly label: string; readonly paragraphs: number; readonly dismissible: boolean };

const variants: readonly Variant[] = [
  { label: 'Короткое окно', paragraphs: 2, dismissible: true },
  { label: 'Длинное окно', paragraphs: 40, dismissible: true },
  { label: 'Длинное окно без жеста', paragraphs: 40, dismissible: false },
];

function DemoButtons() {
  const scope = usePopupScope();
  const [status, setStatus] = useState('Окно не открывали');
  const open = (variant: Variant) => {
    setStatus(`Открыто: ${variant.label}`);
    scope.show(
      (link) => (
        <AdaptiveModalDemo
          paragraphs={variant.paragraphs}
          onClose={() => {
            setStatus('Закрыто кнопкой');
            link.close();
          }}
          onDismissed={
            variant.dismissible
              ? () => {
                  setStatus('Закрыто жестом');
                  link.close();
                }
              : undefined
          }
        />
      ),
      { barrierDismissible: true },
    );
  };
  return (
    <main style={{ padding: 16 }}>
      {variants.map((variant) => (
        <button key={variant.label} type="button" onClick={() => open(variant)} style={{ display: 'block' }}>
          {variant.label}
        </button>
      ))}
      <p role="status">{status}</p>
    </main>
  );
}

/**
 * A page with its own pop-up host and three buttons that open the demo modal (short, long, long without
 * the dismiss gesture); a status line tells how the last one closed.
 */
export function AdaptiveModalDemoPage() {
  return (
    <AdaptiveModalThemeScope theme={applicationAdaptiveModalTheme}>
      <PopupScope errorBuilder={(error) => <p>{String(error)}</p>} loadingBuilder={() => <p>Загрузка</p>}>
        <DemoButtons />
      </PopupScope>
    </AdaptiveModalThemeScope>
  );
}
