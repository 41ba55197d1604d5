import type { OnBoardModals } from './on-board-modals';

/** One page: the picture, 300 units wide, and its text under it. */
export function OnBoardingPage({ item }: { item: OnBoardModals }) {
  return (
    <div className="on-boarding-page">
      <img className="on-boarding-picture" src={item.image} alt="" draggable={false} />
      <h2 className="on-boarding-title">{item.title}</h2>
    </div>
  );
}
