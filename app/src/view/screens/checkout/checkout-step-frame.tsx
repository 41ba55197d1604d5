import type { ReactNode } from 'react';
import type { Cubit } from '../../../helpers/cubit';
import { ResponseState } from '../../../helpers/response-state';
import { useCubitListener, useCubitState } from '../../../helpers/use-cubit-state';
import { checkoutSnackBar } from './checkout-snack-bar';
import { colors } from '../../../theme/colors';
import { h, sp, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomText } from '../../custom-widgets/custom-text';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { RetryLine } from '../../custom-widgets/retry-line';
import { catalogueColors } from '../../global-widgets/catalogue-colors';

export interface CheckoutStepFrameProps {
  heading: string;
  /** The list of candidates (or what stands in for it while loading or after a failure). */
  children: ReactNode;
  actionLabel: string;
  /** While the step's request runs: the label reads "Loading..." and the button cannot be pressed again. */
  busy: boolean;
  onAction: () => void;
  backLabel: string;
  onBack: () => void;
  /** Drawn between the list and the button (the note field of the shipping method step). */
  extra?: ReactNode;
}

/**
 * The layout every checkout step shares: a heading, the list, the action
 * button near the bottom and, under it, the link one step back.
 */
export function CheckoutStepFrame({ heading, children, actionLabel, busy, onAction, backLabel, onBack, extra }: CheckoutStepFrameProps) {
  return (
    <section className="checkout-step" aria-label={heading} style={{ padding: `${h(16)} ${w(16)} ${h(12)}` }}>
      <CustomText as="h2" text={heading} size={20} weight="bold" color={colors.dark} />
      <div className="checkout-step-list" style={{ marginTop: h(10) }}>
        {children}
      </div>
      {extra}
      <div className="checkout-step-actions" style={{ marginTop: h(16) }}>
        <CustomButton
          height={52}
          text={busy ? 'Loading...' : actionLabel}
          color={catalogueColors.brandText}
          fontSize={16}
          fontWeight="bold"
          disabled={busy}
          onPressed={onAction}
        />
        <button type="button" className="checkout-step-back" style={{ fontSize: sp(15), marginTop: h(6) }} onClick={onBack}>
          {backLabel}
        </button>
      </div>
    </section>
  );
}

/**
 * A step's list by the state of its read: a brand-coloured progress indicator
 * while loading, the rows once read, the retry line after a failure, nothing
 * before the first read.
 */
export function StepList({ rState, onRetry, children }: { rState: ResponseState; onRetry: () => void; children: () => ReactNode }) {
  switch (rState) {
    case ResponseState.loading:
      return (
        <div className="checkout-step-loading">
          <LoadingIndicator size={32} />
        </div>
      );
    case ResponseState.success:
      return <>{children()}</>;
    case ResponseState.failure:
      return <RetryLine onRetry={onRetry} />;
    case ResponseState.init:
      return null;
  }
}

/**
 * A step's "set" holder: whether its request runs, and the reaction to each
 * state it publishes while the step is shown — `onAccepted` on success, the
 * step's message on failure (one text, or one chosen by the failed state).
 * A success published before the step was shown moves nothing.
 */
export function useStepChoice<S extends { rState: ResponseState }>(
  holder: Cubit<S>,
  onAccepted: () => void,
  failedText: string | ((failure: S) => string),
): boolean {
  useCubitListener(holder, (state) => {
    if (state.rState === ResponseState.success) onAccepted();
    else if (state.rState === ResponseState.failure) checkoutSnackBar(typeof failedText === 'string' ? failedText : failedText(state));
  });
  return useCubitState(holder, (state) => state.rState === ResponseState.loading);
}
