import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, LocaleSettings } from './gen/strings.g';
import { addLogSink } from './log';
import type { TrackingConsentService, TrackingStatus } from './platform/tracking';
import { TabHomeState } from './TabHome';
import { Navigator, PageStack } from './ui/PageStack';

function fakeTracking(statuses: TrackingStatus[], id = ''): TrackingConsentService {
  return {
    trackingAuthorizationStatus: () => Promise.resolve(statuses.length > 1 ? statuses.shift()! : statuses[0]!),
    getAdvertisingIdentifier: () => Promise.resolve(id),
  };
}

afterEach(() => vi.useRealTimers());

describe('the tracking-consent flow', () => {
  const t = () => LocaleSettings.translations(AppLocale.en);

  it('logs the status and an empty identifier where the platform has no consent service', async () => {
    const lines: string[] = [];
    const off = addLogSink((l) => lines.push(l));
    const nav = new Navigator();
    render(<PageStack navigator={nav} root={<p>home</p>} />);
    await new TabHomeState(nav, fakeTracking(['notSupported'])).initPlugin(t);
    off();
    expect(lines).toEqual(['trackingAuthorizationStatus...', 'UUID: ']);
    expect(nav.depth).toBe(0);
  });

  it('explains tracking while undetermined and logs the status again a second after the dialog closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const lines: string[] = [];
    const off = addLogSink((l) => lines.push(l));
    const nav = new Navigator();
    render(<PageStack navigator={nav} root={<p>home</p>} />);
    const flow = new TabHomeState(nav, fakeTracking(['notDetermined', 'authorized'], 'ABC-123')).initPlugin(t);

    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('dialog', { name: 'Dear User' })).toBeTruthy();
    expect(screen.getByText(/We care about your privacy/)).toBeTruthy();

    act(() => screen.getByRole('button', { name: 'Next Step' }).click());
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(lines).not.toContain(" TrackingStatus = 'authorized'");
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => flow);
    off();
    expect(lines).toEqual(['trackingAuthorizationStatus...', " TrackingStatus = 'authorized'", 'UUID: ABC-123']);
  });
});
