/*
 * Draws the card form and mounts it outside the app's own React tree. Typing changes local state,
 * submitting passes the text to the entry's `pay`, and the text that comes back is shown as an
 * alert. The close button goes to the entry's `cancel`. The view never removes itself: whoever
 * called `domPresenter` holds the returned function and calls it when the sheet ends.
 */
import { useState, type CSSProperties, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import type { CardEntry, SheetPresenter } from './local-payment-sheet';

const palette = {
  dark: { background: '#1c1c1e', text: '#ffffff', field: '#2c2c2e', muted: '#a1a1a6' },
  light: { background: '#ffffff', text: '#000000', field: '#f2f2f7', muted: '#6e6e73' },
};

/** The local card sheet: a card number field, "Pay" and a close button. */
export function LocalPaymentSheetView({ entry }: { entry: CardEntry }) {
  const [cardNumber, setCardNumber] = useState('');
  const [message, setMessage] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  const colours = palette[entry.style];

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    // One payment at a time: a second submit while the first is awaited does nothing, and the
    // disabled fields and buttons show the same state.
    if (busy) return;
    setBusy(true);
    setMessage(undefined);
    // The text goes out as typed, spaces included; `LocalPaymentSheet` strips and checks it. A
    // refusal that ends the sheet takes this view away before `pay` resolves, so with that class
    // the message is seen for an invalid number, which leaves the sheet open.
    const refusal = await entry.pay(cardNumber);
    setBusy(false);
    setMessage(refusal);
  };

  const sheet: CSSProperties = {
    position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 100000, padding: '20px 20px 28px',
    background: colours.background, color: colours.text, borderRadius: '16px 16px 0 0',
    fontFamily: 'Helvetica, Arial, sans-serif', boxShadow: '0 -4px 24px rgba(0,0,0,0.35)',
  };
  const field: CSSProperties = {
    width: '100%', boxSizing: 'border-box', padding: 14, fontSize: 18, borderRadius: 8,
    border: 'none', background: colours.field, color: colours.text, letterSpacing: 1,
  };
  const pay: CSSProperties = {
    width: '100%', marginTop: 16, padding: 14, fontSize: 17, fontWeight: 600, border: 'none',
    borderRadius: 8, background: '#eb3452', color: '#ffffff', opacity: busy ? 0.6 : 1,
  };

  return (
    <div role="dialog" aria-modal="true" aria-label="Card payment" style={{ position: 'fixed', inset: 0, zIndex: 99999, background: 'rgba(0,0,0,0.4)' }}>
      <form style={sheet} onSubmit={submit}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 }}>
          <strong style={{ fontSize: 18 }}>{entry.merchantDisplayName}</strong>
          <button type="button" aria-label="Close" onClick={() => entry.cancel()} disabled={busy}
            style={{ background: 'none', border: 'none', color: colours.muted, fontSize: 24 }}>
            ×
          </button>
        </div>
        <label htmlFor="local-card-number" style={{ display: 'block', marginBottom: 8, color: colours.muted }}>Card number</label>
        <input id="local-card-number" style={field} inputMode="numeric" autoComplete="cc-number" placeholder="4242 4242 4242 4242"
          value={cardNumber} onChange={(e) => setCardNumber(e.target.value)} disabled={busy} />
        {message && <p role="alert" style={{ color: '#ff453a', margin: '10px 0 0' }}>{message}</p>}
        <button type="submit" style={pay} disabled={busy}>{busy ? 'Processing…' : 'Pay'}</button>
      </form>
    </div>
  );
}

/** Shows the sheet in a layer of its own on top of the page. */
export const domPresenter: SheetPresenter = (entry) => {
  const host = document.createElement('div');
  // Becomes the attribute `data-local-payment-sheet`, by which the tests find the layer.
  host.dataset.localPaymentSheet = '';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<LocalPaymentSheetView entry={entry} />);
  return () => {
    // React lets go of its tree first, then the empty host leaves the page.
    root.unmount();
    host.remove();
  };
};
