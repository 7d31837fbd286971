// The language page: the fifteen languages by their own names. A tap switches every screen at once and
// ends the following of the device's language for the rest of the run.
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import '../../ui/ionic';
import { checkmark } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { LocaleSettings, Translations } from '../../gen/strings.g';
import { debugLog } from '../../log';
import { colors } from '../../theame';
import { documentLang } from '../../ui/documentLang';
import { useNavigator } from '../../ui/PageStack';
import { ScreenState, useScreenState } from '../../ui/ScreenState';
import { TopBar } from '../../ui/TopBar';
import { _allLanguages, searchDeviceLocaleInIndex, selectedLanguageIndex, setSelectedLanguageIndex } from './languages';
import './settings.css';

export { _allLanguages, selectedLanguageIndex, setSelectedLanguageIndex };

/** One row of the language page. */
export interface LanguageItem {
  readonly index: number;
  readonly tag: string;
  /** The language's own name, the same in every user-interface language. */
  readonly title: string;
  readonly background: string;
  /** Whether the row carries the check mark. */
  readonly selected: boolean;
}

const tags = [..._allLanguages.keys()];

export class LanguagesPageState extends ScreenState {
  /** The position in `_allLanguages` of the current locale, or `undefined` when it has none. */
  static searchDeviceLocaleInIndex(): number | undefined {
    return searchDeviceLocaleInIndex();
  }

  /** The fifteen rows, in the order of `_allLanguages`. */
  getAllItems(): LanguageItem[] {
    return tags.map((_, i) => this.getItem(i));
  }

  /** The row at `index`: black and dark blue alternate from black, and the chosen row is marked. */
  getItem(index: number): LanguageItem {
    const tag = tags[index];
    if (tag === undefined) throw new RangeError(`No language at ${index}`);
    return {
      index,
      tag,
      title: _allLanguages.get(tag)!,
      background: index % 2 === 0 ? '#000' : colors.rowBlue,
      selected: index === selectedLanguageIndex(),
    };
  }

  /** Makes the language at `index` current for the rest of the run and moves the mark to it. */
  changeLanguage(index: number): void {
    const tag = tags[index];
    if (tag === undefined) return;
    setSelectedLanguageIndex(index);
    debugLog(`localString changed to ${tag}`);
    LocaleSettings.setLocaleRaw(tag);
    debugLog(`LocaleSettings.currentLocale=${String(LocaleSettings.currentLocale)}`);
    this.rebuild();
  }
}

export function LanguagesPage() {
  const t = Translations.of();
  const nav = useNavigator();
  const [state] = useState(() => new LanguagesPageState());
  useScreenState(state);

  return (
    <>
      <TopBar title={t.common.language} tone="light" onBack={() => nav.pop()} />
      <div className="settings-body">
        <IonList className="settings-list" lines="none">
          {state.getAllItems().map((item) => (
            <IonItem
              key={item.tag}
              button
              detail={false}
              className="settings-tile"
              style={{ '--background': item.background } as CSSProperties}
              lang={documentLang(item.tag)}
              // "false", not absent: Ionic's item wrapper keeps an attribute that React merely drops.
              aria-current={item.selected ? 'true' : 'false'}
              onClick={() => state.changeLanguage(item.index)}
            >
              <IonLabel className="settings-tile-title">{item.title}</IonLabel>
              {item.selected ? (
                <IonIcon slot="end" icon={checkmark} className="settings-tile-mark" aria-hidden="true" />
              ) : (
                <span slot="end" className="settings-tile-mark" aria-hidden="true" />
              )}
            </IonItem>
          ))}
        </IonList>
      </div>
    </>
  );
}
