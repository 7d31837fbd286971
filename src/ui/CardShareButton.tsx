// The share action in the corner of a result card: shares the card as a picture. The drawing and
// sharing code loads at the first tap.
import { IonIcon } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useRef } from 'react';
import { moreTexts } from '../gen/i18n/more';
import { Translations } from '../gen/strings.g';
import { debugLog } from '../log';
import './CardShareButton.css';

export function CardShareButton() {
  const t = Translations.of();
  const ref = useRef<HTMLButtonElement>(null);
  // One share at a time: a second tap while the picture is drawn or the sheet is open does nothing.
  const busy = useRef(false);
  const share = () => {
    const card = ref.current?.closest<HTMLElement>('.result-card');
    if (!card || busy.current) return;
    busy.current = true;
    import('./cardShare')
      .then(({ shareCardPicture }) => shareCardPicture(card, t))
      .catch((e: unknown) => debugLog(`card picture share failed to load: ${String(e)}`))
      .finally(() => {
        busy.current = false;
      });
  };
  return (
    <button ref={ref} type="button" className="card-share-button ion-activatable" aria-label={moreTexts(t.$locale).SharePicture} onClick={share} data-picture-skip>
      <IonIcon icon={shareSocial} aria-hidden="true" />
    </button>
  );
}
