import { Scaffold } from '../../custom-widgets/scaffold';
import { TitleAppBar } from '../../global-widgets/title-app-bar';
import { CardItem } from './card-item';
import './cards.css';

/** The saved cards (fixed content; nothing is read or sent). */
export function CardScreen() {
  return (
    <Scaffold top={<TitleAppBar title="My Cards" />} label="My Cards">
      <CardItem />
    </Scaffold>
  );
}
