// The Advice tab: the flowing "Cherish Your Time" line, the sliding clock and, in Chinese, a maxim
// about time that changes when tapped.
import { useEffect, useState } from 'react';
import { FullScreenAdsManager } from '../../ads/ads_manager';
import { canonicalParts, Translations, type AppLocale } from '../../gen/strings.g';
import { RatingManager } from '../../rate/RatingManager';
import { colors, headlines } from '../../theame';
import { AssetImage } from '../../ui/AssetImage';
import { ScreenState, useScreenState } from '../../ui/ScreenState';
import { argbToCss } from '../future/hextoint';
import { elasticOut } from './curves';
import { loadedMaxims, loadMaxims } from './maxims';
import { DigitalClock, type DigitalClockProps } from './slide_digital_clock/slide_digital_clock';
import { RainbowText } from './ui/rainbow_text';
import './time.css';

const rainbowColors = [0xffff2b22, 0xffff7f22, 0xffedff22, 0xff22ff22, 0xff22f4ff, 0xff5400f7].map(argbToCss);

const whiteFrame = { border: '1px solid #fff', borderRadius: 5 } as const;

// Fixed once, so a language change re-renders the clock without handing it new values.
const clockProps: DigitalClockProps = {
  use24Hour: true,
  boxWidth: 100,
  boxHeight: 100,
  boxDecoration: { background: 'transparent', borderRadius: 0 },
  boxAlignment: 'bottomCenter',
  hourMinuteFrame: whiteFrame,
  secondFrame: { ...whiteFrame },
  slideCurve: elasticOut,
  hourMinuteStyle: { color: colors.yellow, fontSize: 70 },
};

/** Chinese by language code, after the platform's replacement of deprecated codes. */
export function isChineseLocale(locale: AppLocale): boolean {
  return (canonicalParts(locale.languageTag)?.languageCode ?? locale.languageCode) === 'zh';
}

export class TimeMainPageState extends ScreenState {
  /** Index of the maxim shown. */
  maximIndex = 0;
  private mounted = false;

  initState(): void {
    this.mounted = true;
    // Fire and forget: the ad service decides by itself whether an ad appears.
    void FullScreenAdsManager._instance.showAd().catch(() => undefined);
  }

  dispose(): void {
    this.mounted = false;
  }

  /** The maxim at `maximIndex`, wrapped into the list (a non-negative remainder); `undefined` until the list has loaded. */
  get maxim(): string | undefined {
    const list = loadedMaxims();
    if (!list) return undefined;
    const n = list.length;
    return list[((this.maximIndex % n) + n) % n]!;
  }

  /** Has the maxims load for a Chinese screen, which then shows them. */
  needMaxims(): void {
    if (loadedMaxims()) return;
    void loadMaxims().then(
      () => this.mounted && this.rebuild(),
      () => undefined,
    );
  }

  /** A tap shows a random maxim (possibly the same again) and counts as a launch for the rating prompt. */
  getMaximTapFun(): () => void {
    return () => {
      this.setState(() => {
        this.maximIndex = Math.floor(Math.random() * (loadedMaxims()?.length ?? 1));
      });
      RatingManager._getInstance().initRating(() => this.mounted);
    };
  }
}

export function TimeMainPage() {
  const t = Translations.of();
  const [state] = useState(() => new TimeMainPageState());
  useScreenState(state);
  const [onMaximTap] = useState(() => state.getMaximTapFun());

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const chinese = isChineseLocale(t.$locale);
  useEffect(() => {
    if (chinese) state.needMaxims();
  }, [state, chinese]);
  const maxim = chinese ? state.maxim : undefined;
  return (
    <div className="time-page">
      <h1 className="time-headline" style={headlines}>
        {t.app.CherishYourTime}
      </h1>
      <AssetImage name="time" height={150} />
      <RainbowText colors={rainbowColors} text={t.app.CherishYourTime} loop fontSize={chinese ? 70 : 50} />
      <p className="time-headline" style={headlines}>
        {t.app.DoneNothingToday}
      </p>
      <Gap />
      <DigitalClock {...clockProps} />
      <Gap />
      <div className="time-divider">
        <hr />
      </div>
      <Gap />
      {maxim !== undefined && (
        <button type="button" className="maxim-panel" style={headlines} onClick={onMaximTap}>
          {maxim}
        </button>
      )}
    </div>
  );
}

function Gap() {
  return (
    <div className="time-gap">
      <div />
    </div>
  );
}
