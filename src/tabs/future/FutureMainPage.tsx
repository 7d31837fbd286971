// The life input screen and the life inputs it sets. The inputs are process-wide: they outlive the
// screen (tab switches, rebuilds) and start from their defaults at every start of the app.
import { useEffect, useMemo, useState } from 'react';
import { Translations } from '../../gen/strings.g';
import { dtBirth, enterNewRoute } from '../../global';
import { debugLog } from '../../log';
import { boldLifeTime, headlines } from '../../theame';
import { ltrJoin } from '../../ui/bidi';
import { ActionButton } from '../../ui/ActionButton';
import { AssetImage } from '../../ui/AssetImage';
import { FitGroup, FitText } from '../../ui/FitText';
import { useNavigator, type Navigator } from '../../ui/PageStack';
import { ScreenState, useScreenState } from '../../ui/ScreenState';
import { GenderSelectWidget } from './GenderSelectWidget';
import { bodyBmi, bodyBmiLogLines, dieYears } from './model';
import { MyFutureResultPage } from './MyFutureResultPage';
import { MyRadioFormat } from './MyRadioFormat';
import { ValueRadioWidget } from './ValueRadioWidget';
import { ValueSlideWidget } from './ValueSlideWidget';
import './future.css';

// ---------- the life inputs (read anywhere, written only through the setters below) ----------

/** true = male, false = female. */
export let isMale = true;
/** Whole number in the chosen height unit, 1..250. */
export let iHeight = 180;
/** Whole number in the chosen weight unit, 1..300. */
export let iWeight = 70;
/** cm (`format1`) or inch (`format2`). */
export let gHeightFormat: MyRadioFormat = MyRadioFormat.format1;
/** kg (`format1`) or lbs (`format2`). */
export let gWeightFormat: MyRadioFormat = MyRadioFormat.format1;
/** The four habits on one scale: 1 often, 2 sometimes, 3 seldom, 4 never. */
export let iSmokeFrequency = 2;
export let iWineFrequency = 2;
export let iIllnessFrequency = 2;
export let iExerciseFrequency = 2;
/** The unit names in the current language; empty until the input screen is first built. */
export let strCm = '';
export let strInch = '';
export let strKg = '';
export let strLbs = '';

export function setIsMale(value: boolean): void {
  isMale = value;
}
export function setIHeight(value: number): void {
  iHeight = value;
}
export function setIWeight(value: number): void {
  iWeight = value;
}
export function setGHeightFormat(value: MyRadioFormat): void {
  gHeightFormat = value;
}
export function setGWeightFormat(value: MyRadioFormat): void {
  gWeightFormat = value;
}
export function setISmokeFrequency(value: number): void {
  iSmokeFrequency = value;
}
export function setIWineFrequency(value: number): void {
  iWineFrequency = value;
}
export function setIIllnessFrequency(value: number): void {
  iIllnessFrequency = value;
}
export function setIExerciseFrequency(value: number): void {
  iExerciseFrequency = value;
}
/** The one writer of the four unit names, which always change together with the language. */
export function setUnitNames(names: { cm: string; inch: string; kg: string; lbs: string }): void {
  ({ cm: strCm, inch: strInch, kg: strKg, lbs: strLbs } = names);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

// ---------- the screen's state ----------

export class FutureMainPageState extends ScreenState {
  /** The chosen height unit's name: `strCm` or `strInch`. */
  strHeightUnit = '';
  /** The chosen weight unit's name: `strKg` or `strLbs`. */
  strWeightUnit = '';


  initState(): void {
    debugLog('***** func FutureMainPageState.initState called!');
  }

  dispose(): void {
    debugLog('***** func FutureMainPageState.dispose called!');
  }

  /**
   * Re-translates the unit names and re-derives the chosen units' names from the
   * language-independent formats, so a change of language keeps the chosen units.
   */
  initUnitFormat(t: Translations): void {
    setUnitNames({ cm: t.app.cm, inch: t.app.inch, kg: t.app.kg, lbs: t.app.lbs });
    this.strHeightUnit = gHeightFormat === MyRadioFormat.format2 ? strInch : strCm;
    this.strWeightUnit = gWeightFormat === MyRadioFormat.format2 ? strLbs : strKg;
  }

  /** "yyyy-MM-dd" of the birth date-time. */
  _getDateOfBirthString(): string {
    const d = dtBirth();
    return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  }

  /** "HH:mm:ss" of the birth date-time, 24-hour. */
  _getTimeOfBirthString(): string {
    const d = dtBirth();
    return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  }

  _changeGender = (value: boolean): void => {
    setIsMale(value);
    this.rebuild();
  };

  _onHeightChanged = (value: number, unitName: string): void => {
    setIHeight(value);
    this.strHeightUnit = unitName;
    debugLog(`height=${value}${unitName}`);
    setGHeightFormat(this.strHeightUnit === strCm ? MyRadioFormat.format1 : MyRadioFormat.format2);
    this.rebuild();
  };

  _onWeightChanged = (value: number, unitName: string): void => {
    setIWeight(value);
    this.strWeightUnit = unitName;
    debugLog(`weight=${value}${unitName}`);
    setGWeightFormat(this.strWeightUnit === strKg ? MyRadioFormat.format1 : MyRadioFormat.format2);
    this.rebuild();
  };

  _onSmokeChanged = (value?: number): void => {
    setISmokeFrequency(value ?? 1);
    debugLog(`iSmokeFrequency=${iSmokeFrequency}`);
    this.rebuild();
  };

  _onWineChanged = (value?: number): void => {
    setIWineFrequency(value ?? 1);
    debugLog(`iWineFrequency=${iWineFrequency}`);
    this.rebuild();
  };

  _onExerciseChanged = (value?: number): void => {
    setIExerciseFrequency(value ?? 1);
    debugLog(`iExerciseFrequency=${iExerciseFrequency}`);
    this.rebuild();
  };

  _onIllnessChanged = (value?: number): void => {
    setIIllnessFrequency(value ?? 1);
    debugLog(`iIllnessFrequency=${iIllnessFrequency}`);
    this.rebuild();
  };

  /** The body-mass index in kg/m²; the unit is told by the chosen unit's name. */
  _calTheBodyBMI(): number {
    const body = bodyBmi({
      height: iHeight,
      weight: iWeight,
      heightInInches: this.strHeightUnit === strInch,
      weightInPounds: this.strWeightUnit === strLbs,
    });
    for (const line of bodyBmiLogLines(body)) debugLog(line);
    return body.bmi;
  }

  /** The expected total years of life, from the current inputs, the birth and the clock. */
  _calDieYears(): number {
    return dieYears({
      isMale,
      bmi: this._calTheBodyBMI(),
      smoke: iSmokeFrequency,
      wine: iWineFrequency,
      illness: iIllnessFrequency,
      exercise: iExerciseFrequency,
      birth: dtBirth(),
      now: new Date(),
    });
  }

  /** Calculate: the estimate at the moment of the tap, shown on a new result page. */
  _onCalculateClicked(navigator: Navigator): void {
    const years = this._calDieYears();
    enterNewRoute(navigator, <MyFutureResultPage dieYears={years} />);
  }
}

// ---------- the screen ----------

/** The life input screen: birth (read-only), gender, height, weight and the four habits. */
export function FutureMainPage() {
  const t = Translations.of();
  const navigator = useNavigator();
  const [state] = useState(() => new FutureMainPageState());
  useScreenState(state);
  const valueGroup = useMemo(() => new FitGroup(), []);
  const labelGroup = useMemo(() => new FitGroup(), []);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  state.initUnitFormat(t);
  const [year, month, day] = state._getDateOfBirthString().split('-') as [string, string, string];
  const birthValue = (text: string) => <FitText text={text} maxSize={20} minSize={3} group={valueGroup} align="center" style={boldLifeTime} />;
  const birthLabel = (text: string) => <FitText text={text} maxSize={15} minSize={3} group={labelGroup} align="center" style={headlines} />;

  return (
    <div className="future-main">
      <h1 className="future-title">
        <FitText
          text={t.app.howLongWillLlive}
          maxSize={22.5}
          minSize={1}
          align="center"
          clip
          style={{ ...headlines, fontSize: 22.5, textOverflow: 'ellipsis' }}
        />
      </h1>
      <AssetImage name="skull" height={175} />

      <section className="future-box future-birth" aria-label={t.app.DateOfBirth}>
        <div style={headlines}>{t.app.DateOfBirth}</div>
        <div className="future-birth-row">
          <div className="future-birth-cell">
            {birthValue(year)}
            {birthLabel(t.app.Year)}
          </div>
          <div className="future-birth-cell">
            {birthValue(month)}
            {birthLabel(t.app.Month)}
          </div>
          <div className="future-birth-cell">
            {birthValue(day)}
            {birthLabel(t.app.Day)}
          </div>
        </div>
        <div className="future-birth-row">
          <div className="future-birth-cell">
            {birthValue(state._getTimeOfBirthString())}
            {/* Left to right like the time above it, so each word stands over its own figures. */}
            {birthLabel(ltrJoin([t.app.Hour, t.app.Minute, t.app.Seconds], ':'))}
          </div>
        </div>
      </section>

      <section className="future-box">
        <GenderSelectWidget isMale={isMale} onChanged={state._changeGender} />
      </section>

      <section className="future-box">
        <ValueSlideWidget
          title={t.app.bodyHeight}
          format1Text={strCm}
          curFormatText={state.strHeightUnit}
          format2Text={strInch}
          value={iHeight}
          minValue={1}
          maxValue={250}
          onChanged={state._onHeightChanged}
        />
      </section>

      <section className="future-box">
        <ValueSlideWidget
          title={t.app.bodyWeight}
          format1Text={strKg}
          curFormatText={state.strWeightUnit}
          format2Text={strLbs}
          value={iWeight}
          minValue={1}
          maxValue={300}
          onChanged={state._onWeightChanged}
        />
      </section>

      <div className="future-pair">
        <section className="future-box">
          <ValueRadioWidget title={t.app.FrequencyOfSmoking} value={iSmokeFrequency} onChanged={state._onSmokeChanged} />
        </section>
        <section className="future-box">
          <ValueRadioWidget title={t.app.FrequencyOfDrinking} value={iWineFrequency} onChanged={state._onWineChanged} />
        </section>
      </div>
      <div className="future-pair">
        <section className="future-box">
          <ValueRadioWidget title={t.app.FrequencyOfExercise} value={iExerciseFrequency} onChanged={state._onExerciseChanged} />
        </section>
        <section className="future-box">
          <ValueRadioWidget title={t.app.FrequencyOfIllness} value={iIllnessFrequency} onChanged={state._onIllnessChanged} />
        </section>
      </div>

      <ActionButton className="future-action" label={t.app.calculate} onClick={() => state._onCalculateClicked(navigator)} />
    </div>
  );
}
