import { createRef, useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { DEFAULT_CENTER } from '@/foundation/device/GeoPoint';
import { LeafletView, type LeafletViewHandle } from '@/map/LeafletView';
import type { MapLine, MapMarker } from '@/map/mapProtocol';

/**
 * The app's own map view, mounted alone in a browser page so the browser
 * tests can give it scenes and watch what crosses between it and its frame.
 */
type Scene = { markers: MapMarker[]; lines: MapLine[] };

const map = createRef<LeafletViewHandle>();

const host = {
  map,
  /** Centres the view reported to the app. */
  centres: [] as { lat: number; lng: number }[],
  /** Every window message the app page received: from its map frame or not, and the data. */
  received: [] as { fromFrame: boolean; data: unknown }[],
  setScene: (_scene: Scene) => {},
};

declare global {
  interface Window {
    mapHost: typeof host;
  }
}

function Host() {
  const [scene, setScene] = useState<Scene>({ markers: [], lines: [] });
  useEffect(() => {
    host.setScene = setScene;
  }, []);
  return (
    <LeafletView
      ref={map}
      style={{ width: 400, height: 500 }}
      initialCenter={DEFAULT_CENTER}
      markers={scene.markers}
      lines={scene.lines}
      onCenterChange={(lat, lng) => host.centres.push({ lat, lng })}
    />
  );
}

window.addEventListener('message', (event) => {
  const frame = document.querySelector('iframe');
  host.received.push({ fromFrame: !!frame && event.source === frame.contentWindow, data: event.data });
});
window.mapHost = host;
AppRegistry.registerComponent('mapHost', () => Host);
AppRegistry.runApplication('mapHost', { rootTag: document.getElementById('root') });
