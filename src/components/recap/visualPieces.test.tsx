/*
 * Renders the recap's visual components one at a time and checks them through visible text and
 * test ids. The table-driven cases feed in edge values, such as a percentage above 100, zero
 * counts and a blank name, while the animation cases count the drawn elements. Jest's fake clock
 * surrounds each test, so animation time passes only where a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FireworksOverlay } from './FireworksOverlay';
import { InsurerAvatar } from './InsurerAvatar';
import { MeteorField } from './MeteorField';
import { RadialGauge } from './RadialGauge';
import { ServiceSplitArc } from './ServiceSplitArc';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the ring gauge', () => {
  // The two rows lie on either side of the usual range: an empty ring, and 140, which is past a
  // full circle. The label must still read 140%.
  it.each<[number]>([[0], [140]])(
    'at %d % shows the texts as handed in, not as clamped for the ring',
    (percent) => {
      render(
        <RadialGauge
          value="12,480"
          unit="张"
          percent={percent}
          percentLabel={`在保率 ${percent}%`}
          label="团队总规模"
          metrics={[
            { k: '团队总保费', v: '3860.5万', suffix: 'USD' },
            { k: '团队成员', v: '36 位' },
          ]}
          colorA="#38BDF8"
          colorB="#A78BFA"
          id="g"
        />,
      );
      expect(screen.getByText(`在保率 ${percent}%`)).toBeTruthy();
      // A substring match, so the suffix is found even when it shares its text node with a space
      // or the value.
      expect(screen.getByText('USD', { exact: false })).toBeTruthy();
      expect(screen.getAllByTestId('gauge-metric')).toHaveLength(2);
    },
  );
});

describe('the service split', () => {
  // Both percentages stay 0 in both rows, so the counts alone decide whether segments appear: 3
  // and 1 draw them, 0 and 0 do not.
  it.each<[string, number, number, boolean]>([
    ['some counts', 3, 1, true],
    ['no counts', 0, 0, false],
  ])(
    'with %s draws the segments: %j, and always both legend lines',
    (_name, pos, pending, drawn) => {
      render(<ServiceSplitArc posPct={0} pendingPct={0} posCount={pos} pendingCount={pending} />);
      expect(screen.queryByTestId('split-pos') !== null).toBe(drawn);
      expect(screen.getByText('保单服务 (POS) 0%')).toBeTruthy();
      expect(screen.getByText('新单跟进 0%')).toBeTruthy();
      // With both counts at 0 the same text can occur more than once, and getByText would throw on
      // several matches.
      expect(screen.getAllByText(`${pos} 件`).length).toBeGreaterThan(0);
    },
  );
});

describe('the insurer tile', () => {
  it('shows the logo until it fails, then the initials for good', () => {
    const view = render(
      <InsurerAvatar name="manulife" logo="http://127.0.0.1:4010/files1/m.png" />,
    );
    fireEvent(screen.getByTestId('insurer-logo'), 'error');
    expect(screen.getByText('MA')).toBeTruthy();
    // Rendering again with the same address must not bring the logo back; the failure has to
    // outlive the render.
    view.rerender(<InsurerAvatar name="manulife" logo="http://127.0.0.1:4010/files1/m.png" />);
    expect(screen.queryByTestId('insurer-logo')).toBeNull();
  });

  it.each<[string, string]>([
    ['友邦保险', '友邦'],
    ['  ', '保'],
  ])('without a logo shows %j as %j', (name, initials) => {
    render(<InsurerAvatar name={name} logo="" />);
    expect(screen.getByText(initials)).toBeTruthy();
  });
});

describe('the animated pieces', () => {
  it('flies four streaks', () => {
    render(<MeteorField />);
    expect(screen.getAllByTestId('meteor-streak')).toHaveLength(4);
  });

  // The first particle is kept from before the key changes. toBe compares identity, so particles
  // that were merely restarted would fail the last check.
  it('fires anew for a new burst key, creating the particles afresh', async () => {
    const view = render(<FireworksOverlay burstKey={1} />);
    const first = screen.getAllByTestId('firework-particle')[0];
    expect(screen.getAllByTestId('firework-particle')).toHaveLength(48);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    view.rerender(<FireworksOverlay burstKey={2} />);
    expect(screen.getAllByTestId('firework-particle')[0]).not.toBe(first);
  });
});
