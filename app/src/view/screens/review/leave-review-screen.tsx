/*
 * Draws a fixed form from shared widgets: a top row with the close button, then a column with a
 * picture, product texts, a rating bar, a text field and a button. It takes no props and reads no
 * holder, so it opens with the same content each time. The close button's handler is the one
 * handler attached here.
 */
import { colors } from '../../../theme/colors';
import { h, r, w } from '../../../theme/units';
import { CustomButton } from '../../custom-widgets/custom-button';
import { CustomFormFieldWithBorder } from '../../custom-widgets/custom-form-field-with-border';
import { CustomText } from '../../custom-widgets/custom-text';
import { RatingBarWidget } from '../../custom-widgets/rating-bar-widget';
import { usePopOnce } from '../../navigation/use-pop-once';
import { accountColors } from '../profile/account-colors';
import './leave-review.css';

/**
 * Takes a bare file name, not a path: encodeURIComponent would turn a slash into %2F. With a base
 * of "/", 'review-placeholder.svg' becomes '/assets/images/review-placeholder.svg'.
 */
const asset = (file: string) => `${import.meta.env.BASE_URL}assets/images/${encodeURIComponent(file)}`;
/**
 * The cross spans 2.9 to 18.3 across, so its middle is at 10.6. The 1.4 shift where it is drawn
 * moves that to 12, the centre of the 24-unit view box; a new path needs its own shift.
 */
const CLOSE = 'M18.3 5.7 12 12l6.3 6.3-1.4 1.4L10.6 13.4 4.3 19.7l-1.4-1.4L9.2 12 2.9 5.7l1.4-1.4 6.3 6.3 6.3-6.3z';

/**
 * The review form of a delivered order. It shows fixed content and sends
 * nothing: the rating (starting at 4) and the typed text are not kept, and
 * "Post Review" has no effect.
 */
export function LeaveReviewScreen() {
  const close = usePopOnce();
  // The picture's width and height both go through w(), which keeps it square even where h() would
  // give another length for 160. Its empty alt makes screen readers pass over it.
  return (
    <div className="leave-review-screen">
      <div className="leave-review-top">
        <button type="button" className="leave-review-close" aria-label="Close" onClick={close}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={CLOSE} fill={colors.black} transform="translate(1.4 0)" />
          </svg>
        </button>
      </div>
      <main className="leave-review-body" aria-label="Leave Review" style={{ padding: `0 ${w(24)} ${h(24)}`, gap: h(14) }}>
        <img
          className="leave-review-picture"
          src={asset('review-placeholder.svg')}
          alt=""
          width={160}
          height={160}
          style={{ width: w(160), height: w(160), borderRadius: r(14) }}
        />
        <CustomText as="h1" text="Brand Name" size={18} weight={700} color={accountColors.dark} align="center" />
        <CustomText as="p" text="Product description" size={14} color={accountColors.grey} align="center" />
        <CustomText as="h2" text="How do you rate this product?" size={16} weight={700} color={accountColors.dark} margin={{ top: 12 }} />
        <RatingBarWidget rating={4} size={30} readOnly={false} />
        <CustomText as="h2" id="write-a-review" text="Write a review" size={16} weight={700} color={accountColors.dark} margin={{ top: 12 }} />
        <div className="leave-review-field">
          <CustomFormFieldWithBorder hint="what do you think about this product?" lines={3} ariaLabel="Write a review" />
        </div>
        <CustomButton height={52} text="Post Review" color={colors.black} fontSize={16} fontWeight={700} style={{ marginTop: h(10) }} />
      </main>
    </div>
  );
}
