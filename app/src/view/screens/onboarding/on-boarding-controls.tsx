import { LoadingIndicator } from '../../custom-widgets/loading-indicator';

export interface OnBoardingControlsProps {
  currentPage: number;
  pageCount: number;
  /** While the token request runs a progress indicator stands in for the button. */
  loading: boolean;
  onPressed: () => void;
}

/** The "Next" / "Start" button and one dot per page (the current one in brand colour). */
export function OnBoardingControls({ currentPage, pageCount, loading, onPressed }: OnBoardingControlsProps) {
  const isLast = currentPage === pageCount - 1;
  return (
    <div className="on-boarding-controls">
      <div className="on-boarding-button-box">
        {loading ? (
          <LoadingIndicator />
        ) : (
          <button type="button" className="on-boarding-button" onClick={onPressed}>
            {isLast ? 'Start' : 'Next'}
          </button>
        )}
      </div>
      <div className="on-boarding-dots" aria-hidden="true">
        {Array.from({ length: pageCount }, (_, i) => (
          <span key={i} className={i === currentPage ? 'on-boarding-dot on-boarding-dot-active' : 'on-boarding-dot'} />
        ))}
      </div>
    </div>
  );
}
