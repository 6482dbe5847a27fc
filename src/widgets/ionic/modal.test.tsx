import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Modal } from './modal';

function Host({ onGone }: { onGone: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <button type="button" onClick={() => setOpen(false)}>
        close
      </button>
      <Modal
        isOpen={open}
        onDidDismiss={() => {
          onGone();
          setOpen(false);
        }}
        className="test-modal"
        aria-label="Deneme"
      >
        {open && <p data-testid="content">içerik</p>}
      </Modal>
    </>
  );
}

const modalElement = () => document.querySelector<HTMLIonModalElement>('ion-modal.test-modal');

describe('Modal', () => {
  it('opens again at once after the code closed it, and is not told of its own closing', async () => {
    const onGone = vi.fn();
    render(<Host onGone={onGone} />);
    act(() => screen.getByText('open').click());
    await waitFor(() => expect(modalElement()?.classList.contains('overlay-hidden')).toBe(false));
    const first = modalElement();
    // Closed and opened again while the first is still leaving.
    act(() => screen.getByText('close').click());
    act(() => screen.getByText('open').click());
    await waitFor(() => {
      const shown = modalElement();
      expect(shown).not.toBe(first);
      expect(shown?.classList.contains('overlay-hidden')).toBe(false);
      expect(shown?.querySelector('[data-testid=content]')).not.toBeNull();
    });
    expect(document.querySelectorAll('ion-modal.test-modal')).toHaveLength(1);
    expect(onGone).not.toHaveBeenCalled();
  });

  it('tells its owner when the rider closed it', async () => {
    const onGone = vi.fn();
    render(<Host onGone={onGone} />);
    act(() => screen.getByText('open').click());
    await screen.findByTestId('content');
    await waitFor(() => expect(modalElement()?.classList.contains('overlay-hidden')).toBe(false));
    await act(() => modalElement()!.dismiss(undefined, 'backdrop'));
    await waitFor(() => expect(onGone).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(modalElement()).toBeNull());
  });

  it('goes with its owner, without telling it', async () => {
    const onGone = vi.fn();
    const { unmount } = render(<Host onGone={onGone} />);
    act(() => screen.getByText('open').click());
    await screen.findByTestId('content');
    unmount();
    await waitFor(() => expect(modalElement()).toBeNull());
    expect(onGone).not.toHaveBeenCalled();
  });
});
