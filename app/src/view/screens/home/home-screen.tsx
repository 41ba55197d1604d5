import { useState } from 'react';
import { h, r, sp, w } from '../../../theme/units';
import { catalogueColors } from '../../global-widgets/catalogue-colors';
import { PictureFeed } from './picture-feed';
import { VideoFeed } from './video-feed';
import './home-screen.css';
// The header's logo (433 bytes) is drawn with the header rather than fetched after it.
import logo from './pictures/logo1.png?inline';

const FEEDS = ['SHOPPING', 'Live'] as const;

/**
 * The Home tab: the whole screen is one of two vertical feeds, "SHOPPING" (the
 * sliding pictures) and "Live" (the videos), switched only by the two tab
 * buttons; over them the header "The Quillory" with the logo. It opens on
 * "SHOPPING" each time the tab is selected; the feeds keep their data.
 */
export function HomeScreen() {
  const [selectedTab, setSelectedTab] = useState(0);
  return (
    <main className="home-screen" aria-label="Home">
      <div className="home-feed" id="home-feed-panel" role="tabpanel" aria-label={FEEDS[selectedTab]}>
        {selectedTab === 0 ? <PictureFeed /> : <VideoFeed />}
      </div>
      <header className="home-header" style={{ top: h(20), gap: w(8) }}>
        <img src={logo} alt="" width={25} height={20} style={{ width: w(25), height: h(20) }} />
        <h1 className="home-title" style={{ fontSize: sp(20) }}>
          The Quillory
        </h1>
      </header>
      <div className="home-tabs" role="tablist" aria-label="Feeds" style={{ top: h(70), gap: w(10) }}>
        {FEEDS.map((feed, index) => {
          const selected = index === selectedTab;
          return (
            <button
              key={feed}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls="home-feed-panel"
              className="home-tab"
              onClick={() => setSelectedTab(index)}
            >
              <span
                className="home-tab-box"
                style={{
                  width: w(150),
                  height: h(30),
                  borderRadius: r(8),
                  fontSize: sp(13),
                  background: selected ? catalogueColors.brandText : 'rgba(0, 0, 0, 0.35)',
                  border: `1px solid ${selected ? catalogueColors.brandText : '#FFFFFF'}`,
                }}
              >
                {feed}
              </span>
            </button>
          );
        })}
      </div>
    </main>
  );
}
