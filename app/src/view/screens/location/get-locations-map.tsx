import { IonContent, IonPage } from '../../custom-widgets/ionic-content';
import { useEffect, useState } from 'react';
import { GetAddressMapCubit } from '../../../blocs/get-address-map/get-address-map-cubit';
import { mapPoint, type LatLng } from '../../../data/models/lat-lng';
import { useCubit } from '../../../helpers/registry';
import { getCurrentLocation, locationLayer, type LocationLayer } from '../../../platform/location/location-layer';
import { h, sp, w } from '../../../theme/units';
import { TitleAppBar } from '../../global-widgets/title-app-bar';
import { ConfirmLocationButton } from './confirm-location-button';
import { MapW } from './map-w';
import './location.css';

const MY_LOCATION =
  'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z';

/**
 * What the screen does on opening: asks for the permission where it may, reads
 * the position, and gives the last position the device knows (absent when none,
 * or when any step fails), which becomes the map's starting point.
 */
async function startingPoint(layer: LocationLayer): Promise<LatLng | undefined> {
  try {
    const permission = await layer.checkPermission();
    if (permission === 'denied') {
      if ((await layer.requestPermission()) === 'deniedForever') await layer.requestPermission();
    }
    await layer.getCurrentPosition().catch(() => undefined);
    await getCurrentLocation(layer).catch(() => undefined);
    const last = await layer.getLastKnownPosition();
    return last && Number.isFinite(last.latitude) && Number.isFinite(last.longitude) ? mapPoint(last.latitude, last.longitude) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * "Choose Address": the map filling the page, "Locate Me" near the bottom right
 * (the device position: camera there and one pin), and the confirm button at the
 * bottom. A refused or unavailable position changes nothing; taps still place the pin.
 */
export function GetLocationsMap() {
  const holder = useCubit(GetAddressMapCubit);
  const [start, setStart] = useState<LatLng | undefined>(undefined);

  useEffect(() => {
    let gone = false;
    void startingPoint(locationLayer()).then((point) => {
      if (!gone && point) setStart(point);
    });
    return () => {
      gone = true;
    };
  }, []);

  const locateMe = async () => {
    const outcome = await holder.getLocation();
    if (!('point' in outcome)) return;
    void holder.addCameraPosition(outcome.point);
    holder.addMarker(outcome.point);
  };

  return (
    <IonPage className="location-screen">
      <TitleAppBar title="Choose Address" />
      <IonContent scrollY={false} className="location-content">
        <div className="location-body">
          <MapW start={start} />
          <button
            type="button"
            className="locate-me"
            style={{ right: w(15), bottom: h(100), fontSize: sp(14) }}
            onClick={() => void locateMe()}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={MY_LOCATION} fill="#2C2828" />
            </svg>
            Locate Me
          </button>
          <ConfirmLocationButton />
        </div>
      </IonContent>
    </IonPage>
  );
}
