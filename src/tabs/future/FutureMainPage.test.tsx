import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FullScreenAdsManager } from '../../ads/ads_manager';
import { LocaleSettings, TranslationProvider } from '../../gen/strings.g';
import { setDtBirth } from '../../global';
import { addLogSink } from '../../log';
import { Navigator, PageStack } from '../../ui/PageStack';
import * as inputs from './FutureMainPage';
import { FutureMainPage, FutureMainPageState } from './FutureMainPage';
import { MyRadioFormat } from './MyRadioFormat';
import { ValueSlideWidget } from './ValueSlideWidget';

let lines: string[] = [];
let removeSink = () => {};

function resetInputs() {
  inputs.setIsMale(true);
  inputs.setIHeight(180);
  inputs.setIWeight(70);
  inputs.setGHeightFormat(MyRadioFormat.format1);
  inputs.setGWeightFormat(MyRadioFormat.format1);
  inputs.setISmokeFrequency(2);
  inputs.setIWineFrequency(2);
  inputs.setIIllnessFrequency(2);
  inputs.setIExerciseFrequency(2);
}

beforeEach(() => {
  LocaleSettings.setLocaleRaw('en');
  setDtBirth(new Date(2001, 0, 1, 1, 1, 1));
  resetInputs();
  lines = [];
  removeSink = addLogSink((line) => lines.push(line));
});

afterEach(() => {
  removeSink();
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const group = (name: string) => within(screen.getByRole('radiogroup', { name }));
const checkedIn = (name: string) => (group(name).getAllByRole('radio') as HTMLInputElement[]).find((r) => r.checked)?.closest('label')?.textContent;

function renderScreen(navigator = new Navigator()) {
  render(
    <TranslationProvider>
      <PageStack navigator={navigator} root={<FutureMainPage />} />
    </TranslationProvider>,
  );
  return navigator;
}

describe('FutureMainPage', () => {
  it('starts a fresh run with the defaults and the birth from the Past tab', async () => {
    vi.resetModules();
    const fresh = await import('./FutureMainPage');
    render(<fresh.FutureMainPage />);

    expect(screen.getByRole('button', { name: 'Male' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Female' }).getAttribute('aria-pressed')).toBe('false');
    expect((screen.getByRole('slider', { name: 'Body Height' }) as HTMLInputElement).getAttribute('aria-valuetext')).toBe('180 cm');
    expect((screen.getByRole('slider', { name: 'Body Weight' }) as HTMLInputElement).getAttribute('aria-valuetext')).toBe('70 kg');
    for (const habit of ['Frequency of smoking', 'Frequency of drinking', 'Frequency of exercise', 'Frequency of illness']) {
      expect(checkedIn(habit)).toBe('Sometimes');
    }
    const birth = screen.getByRole('region', { name: 'Date Of Birth' });
    // The time caption's direction isolates are invisible; the words and their order are what shows.
    expect(birth.textContent!.replace(/[\u2066-\u2069]/g, '')).toBe('Date Of Birth2001Year01Month01Day01:01:01Hour:Minute:Seconds');
  });

  it('switches the gender from either figure, also the one already chosen', () => {
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Male' }));
    expect(inputs.isMale).toBe(false);
    expect(screen.getByRole('button', { name: 'Female' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Male' }));
    expect(inputs.isMale).toBe(true);
  });

  it('keeps the number on a change of unit and keeps the unit through a change of language', () => {
    renderScreen();
    fireEvent.click(group('Body Height').getByRole('radio', { name: 'inch' }));
    expect(inputs.iHeight).toBe(180);
    expect(inputs.gHeightFormat).toBe(MyRadioFormat.format2);
    expect(screen.getByRole('slider', { name: 'Body Height' }).getAttribute('aria-valuetext')).toBe('180 inch');
    expect(lines).toContain('height=180inch');

    act(() => void LocaleSettings.setLocaleRaw('de'));
    expect(inputs.strInch).toBe('Zoll');
    expect(checkedIn('Körpergröße')).toBe('Zoll');
    expect(screen.getByRole('slider', { name: 'Körpergröße' }).getAttribute('aria-valuetext')).toBe('180 Zoll');

    fireEvent.click(group('Körpergröße').getByRole('radio', { name: 'cm' }));
    expect(inputs.gHeightFormat).toBe(MyRadioFormat.format1);
    expect(inputs.iHeight).toBe(180);
  });

  it('stores the habit chosen, and 1 when no value comes', () => {
    renderScreen();
    fireEvent.click(group('Frequency of smoking').getByRole('radio', { name: 'Never' }));
    fireEvent.click(group('Frequency of illness').getByRole('radio', { name: 'Seldom' }));
    expect([inputs.iSmokeFrequency, inputs.iWineFrequency, inputs.iExerciseFrequency, inputs.iIllnessFrequency]).toEqual([4, 2, 2, 3]);
    expect(checkedIn('Frequency of smoking')).toBe('Never');
    expect(lines).toEqual(expect.arrayContaining(['iSmokeFrequency=4', 'iIllnessFrequency=3']));

    const state = new FutureMainPageState();
    state._onWineChanged(undefined);
    expect(inputs.iWineFrequency).toBe(1);
    expect(lines).toContain('iWineFrequency=1');
  });

  it('computes at the tap from the chosen units and opens the result after asking for an ad', () => {
    vi.useFakeTimers({ now: new Date(2025, 5, 1, 12), toFake: ['Date'] });
    const showAd = vi.spyOn(FullScreenAdsManager._instance, 'showAd').mockResolvedValue();
    const navigator = renderScreen();
    fireEvent.click(group('Body Height').getByRole('radio', { name: 'inch' }));
    fireEvent.click(group('Body Weight').getByRole('radio', { name: 'lbs' }));
    lines = [];

    fireEvent.click(screen.getByRole('button', { name: 'Calculate' }));
    // 180 inch and 70 lbs taken as they stand: no conversion of the numbers on a change of unit.
    expect(lines).toEqual(['realWeight is 31.78 Kg', 'realHeight is 457.2 Cm']);
    expect(showAd).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(1);
    expect(screen.getByRole('heading', { name: 'Result' })).toBeTruthy();
  });
});

describe('ValueSlideWidget', () => {
  const setup = (value: number) => {
    const onChanged = vi.fn();
    render(
      <ValueSlideWidget title="Body Height" format1Text="cm" curFormatText="cm" format2Text="inch" value={value} minValue={1} maxValue={250} onChanged={onChanged} />,
    );
    return onChanged;
  };

  it.each([
    [172.5, 173],
    [172.4, 172],
    [1.49, 1],
    [249.5, 250],
  ])('a slide to %f stores %i', (x, stored) => {
    const onChanged = setup(100);
    fireEvent.change(screen.getByRole('slider'), { target: { value: String(x) } });
    expect(onChanged).toHaveBeenLastCalledWith(stored, 'cm');
    expect(lines).toContain(`Body Height, curValue=${x}`);
  });

  it.each([
    ['plus', 250, '+1', 250],
    ['minus', 1, '−1', 1],
    ['plus', 100, '+1', 101],
    ['minus', 100, '−1', 99],
  ])('%s at %i stores the number it should', (_, value, suffix, stored) => {
    const onChanged = setup(value);
    fireEvent.click(screen.getByRole('button', { name: `Body Height ${suffix}` }));
    // At a bound the callback still runs, with the number unchanged.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(stored, 'cm');
  });

  it.each([
    ['ArrowRight', 100, 101],
    ['ArrowUp', 100, 101],
    ['ArrowLeft', 100, 99],
    ['ArrowDown', 100, 99],
    ['PageUp', 100, 110],
    ['PageDown', 100, 90],
    ['Home', 100, 1],
    ['End', 100, 250],
    ['ArrowRight', 250, 250],
    ['ArrowLeft', 1, 1],
  ])('%s at %i steps by whole units to %i', (key, value, stored) => {
    const onChanged = setup(value);
    const slider = screen.getByRole('slider');
    expect(fireEvent.keyDown(slider, { key })).toBe(false); // the browser's own step does not follow
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(stored, 'cm');
  });

  it('steps the way the arrows point in a right-to-left page', () => {
    const onChanged = setup(100);
    const slider = screen.getByRole('slider');
    slider.style.direction = 'rtl';
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(onChanged).toHaveBeenLastCalledWith(101, 'cm');
  });
});
