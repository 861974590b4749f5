/*
 * Prepares one journey for display: the template gets a duration text and a list of section views,
 * both recomputed when the journey input changes. Kind, icon and duration texts come from the
 * shared journey rules, while colour and stop count are checked here.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bus, shuffle, subway, subwayOutline, train, walk } from 'ionicons/icons';

import { Journey, JourneySection } from '../../../../core/town-data/navitia/navitia-models';
import { SectionKind, minutesText, modeIcon, sectionKind } from '../navitia/journey-rules';
import { TimeMomentPipe } from '../time-moment.pipe';

addIcons({ bus, shuffle, subway, 'subway-outline': subwayOutline, train, walk });

/**
 * What the template needs for one section, worked out beforehand.
 */
interface SectionView {
  kind: SectionKind;
  section: JourneySection;
  minutes: string;
  icon?: string;
  badgeColor: string;
  square: boolean;
  /**
   * Counts the entries of stop_date_times as they come; 0 when there is no such list.
   */
  stops: number;
}

/** One journey: its departure and length, each walk, line and change, and its arrival. */
@Component({
  selector: 'app-journey-card',
  templateUrl: './journey-card.component.html',
  styleUrl: './journey-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, TimeMomentPipe],
})
export class JourneyCardComponent {
  readonly journey = input.required<Journey>();

  protected readonly minutes = computed(() => minutesText(this.journey().duration));
  protected readonly sections = computed<SectionView[]>(() => {
    // The answer is not trusted to match its type: a missing list gives no rows, and entries that
    // are not objects are dropped.
    const sections = Array.isArray(this.journey().sections) ? this.journey().sections : [];
    return sections
      .filter((section) => section && typeof section === 'object')
      .map((section) => {
        const mode = section.display_informations?.commercial_mode;
        // "E4572E" becomes "#E4572E"; "red" or a missing colour falls back to the grey "#5c6670".
        const color = section.display_informations?.color;
        return {
          kind: sectionKind(section),
          section,
          minutes: minutesText(section.duration),
          icon: modeIcon(mode),
          // A colour from the answer goes into a style only when it is one.
          badgeColor: typeof color === 'string' && /^[0-9a-f]{6}$/i.test(color) ? `#${color}` : '#5c6670',
          square: mode === 'Bus',
          stops: Array.isArray(section.stop_date_times) ? section.stop_date_times.length : 0,
        };
      });
  });
}
