// The about page: a health tip, the stages of life in pictures, the version, the rights notice, and an
// unmarked area below them that opens the store page of another app of the maker.
import { Ripple } from '../../ui/Ripple';
import { useEffect, useState, type ReactNode } from 'react';
import { config } from '../../config';
import { Translations, type Translations as Strings } from '../../gen/strings.g';
import { debugLog } from '../../log';
import { appInfo } from '../../platform/app-info';
import { linkOpener } from '../../platform/link';
import { AssetImage, type AssetImageName } from '../../ui/AssetImage';
import { FitText } from '../../ui/FitText';
import { useNavigator } from '../../ui/PageStack';
import { TopBar } from '../../ui/TopBar';
import './settings.css';
import { ScreenState, useScreenState } from '../../ui/ScreenState';

const stagesOfLife: readonly AssetImageName[] = ['born', 'bottle', 'young', 'old', 'rip'];

export class AboutAppPageState extends ScreenState {
  /** "" until the version has been read, then "V" and the version name. */
  versionText = '';
  // Bumped by every start and by disposal, so an answer meant for an earlier start, or for a page that
  // has closed, is dropped.
  private generation = 0;

  initState(): void {
    this.generation++;
    void this._getVersion();
  }

  dispose(): void {
    this.generation++;
  }

  async _getVersion(): Promise<void> {
    const asked = this.generation;
    let version: string;
    try {
      version = await appInfo.getVersion();
    } catch (e) {
      debugLog(`could not read the app version: ${String(e)}`);
      return;
    }
    if (asked !== this.generation) return;
    this.versionText = `V${version}`;
    this.rebuild();
  }

  getBody(t: Strings): ReactNode {
    return (
      <div className="about-app-column">
        <p className="about-app-suggest">{t.app.HealthySuggest}</p>
        {stagesOfLife.map((name) => (
          <AssetImage key={name} name={name} className="about-app-picture" style={{ width: 'calc(100% * 2 / 3)' }} />
        ))}
        <p className="about-app-version">{this.versionText}</p>
        <p className="about-app-rights">
          {config.rightsNotice.map((line, i) => (
            // Each line takes the direction of its own words: an English notice keeps its © and
            // full stop in place on a right-to-left page.
            <span key={i} dir="auto" style={{ display: 'block' }}>
              {line}
            </span>
          ))}
        </p>
        {this._getOtherAppButton()}
      </div>
    );
  }

  _getOtherAppButton(): ReactNode {
    // It shows nothing, as it always has; screen readers still need a name, and the store's name says
    // where the button leads in every language.
    return (
      <button type="button" className="about-app-other ion-activatable" aria-label={config.otherAppLabel} onClick={() => void this._openOtherAppLink()}>
        <FitText text="" maxSize={20} minSize={8} align="center" style={{ color: '#000' }} />
        <Ripple />
      </button>
    );
  }

  async _openOtherAppLink(): Promise<void> {
    const link = config.otherAppLink;
    let opened = false;
    try {
      opened = await linkOpener.openUrl(link);
    } catch {
      // Answered below like any other refusal.
    }
    if (!opened) debugLog(`Could not launch ${link}`);
  }
}

export function AboutAppPage() {
  const t = Translations.of();
  const nav = useNavigator();
  const [state] = useState(() => new AboutAppPageState());
  useScreenState(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <>
      <TopBar title={t.common.about} tone="light" onBack={() => nav.pop()} />
      <div className="settings-body">{state.getBody(t)}</div>
    </>
  );
}
