import { useEffect, useRef, useState } from 'react';
import { loadablePictureAddress } from '../../custom-widgets/picture-address';
import { LoadingIndicator } from '../../custom-widgets/loading-indicator';
import { openCategoriesHome } from '../../global-widgets/open-screens';
import { usePressedOpen } from '../../global-widgets/use-pressed-open';
import { useNavigator } from '../../navigation/navigator-context';
import { linkId } from '../../../helpers/decimal-id';

export interface VideoPlayerSwiperProps {
  /** The feed item's "image": the video's address. */
  videoUrl: string;
  /** The feed item's "link": the category it advertises. */
  link: string;
  title: string;
  /** Whether this is the page on screen (a neighbour page waits, loaded but paused). */
  active?: boolean;
}

/**
 * One page of the "Live" feed: the video muted, looping and covering the
 * screen, playing as soon as it is ready; until then a brand-coloured progress
 * indicator. A tap pauses it and opens the advertised category. The player is
 * released when the page is discarded. A video that cannot load keeps the indicator.
 */
export function VideoPlayerSwiper({ videoUrl, link, title, active = true }: VideoPlayerSwiperProps) {
  const navigator = useNavigator();
  // One screen per tap: a second tap while it opens (or is open) opens nothing.
  const opening = usePressedOpen();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const address = loadablePictureAddress(videoUrl);

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    element.muted = true;
    element.volume = 0;
    return () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!element || !ready) return;
    if (active) void element.play().catch(() => undefined);
    else element.pause();
  }, [active, ready]);

  const open = () => {
    video.current?.pause();
    const categoryId = linkId(link);
    if (categoryId !== undefined) opening.press(() => openCategoriesHome(navigator, categoryId, title));
  };

  return (
    <button type="button" className="home-feed-page video-player-swiper" aria-label={title || 'Video'} onClick={open}>
      <video
        ref={video}
        className="video-player-swiper-video"
        src={address ?? undefined}
        muted
        loop
        playsInline
        preload="auto"
        aria-hidden="true"
        data-ready={ready}
        onLoadedData={() => setReady(true)}
        style={{ opacity: ready ? 1 : 0 }}
      />
      {!ready && (
        <span className="home-feed-centre">
          <LoadingIndicator />
        </span>
      )}
    </button>
  );
}
