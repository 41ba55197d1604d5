/*
 * Mounts the floor page into the `root` element, which must exist when this runs.
 */
import { createRoot } from 'react-dom/client';
import { FloorApp } from './floor-app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

createRoot(document.getElementById('root')!).render(<FloorApp />);
