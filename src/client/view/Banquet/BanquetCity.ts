import { Events } from '../../../engine/core/Event';
import { BanquetCityUI } from '../../ui/banquet/BanquetCityUI';
import { BanquetController } from './BanquetController';
import type { RunningBanquet } from './BanquetProtocol';

/** The house picture and the name's colour of each kind: a house banquet, an official banquet. */
const LOOK: Readonly<Record<number, { skin: string; color: string }>> = {
  1: { skin: 'ui/banquet/banquet_normal_city.png', color: '#ffffff' },
  2: { skin: 'ui/banquet/banquet_plus_city.png', color: '#efdd07' },
};

/** A running banquet of the hall: a tap anywhere on it enters that banquet. */
export class BanquetCity extends BanquetCityUI {
  constructor(readonly cityData: RunningBanquet) {
    super();
    const look = LOOK[cityData.type] ?? LOOK[1]!;
    this.image_city.skin = look.skin;
    this.img_name.skin = 'ui/banquet/banquet_name.png';
    this.label_name.color = look.color;
    this.label_name.text = cityData.owner_name;
    this.on(Events.CLICK, this, this.onEnter);
  }

  onEnter(): void {
    BanquetController.getInstance().requestEnterParty(this.cityData.owner_id);
  }
}
