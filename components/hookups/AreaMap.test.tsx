import { render, screen } from '@testing-library/react-native';

import { AreaMap } from '@/components/hookups/AreaMap';

describe('AreaMap', () => {
  it('draws nothing without a centre', () => {
    render(<AreaMap center={null} km={25} />);
    expect(screen.queryByTestId('area-map')).toBeNull();
    expect(screen.queryByTestId('area-map-note')).toBeNull();
  });

  it('builds a new page when the radius changes', async () => {
    const view = render(<AreaMap center={{ lat: -26.14, lng: 28.04 }} km={25} />);
    const first = await screen.findByTestId('area-map-view');
    expect(first.props.source.html).toContain('r = 25000;');
    expect(first.props.source.baseUrl).toBe('https://dravelle.test/');
    expect(first.props.scrollEnabled).toBe(false);
    expect(first.props.androidLayerType).toBe('hardware');
    expect(screen.getByTestId('area-map-note')).toHaveTextContent(
      'You are roughly in the middle (your area, not your exact spot). Circle = 25 km.',
    );
    view.rerender(<AreaMap center={{ lat: -26.14, lng: 28.04 }} km={40} />);
    const second = await screen.findByTestId('area-map-view');
    expect(second).not.toBe(first);
    expect(second.props.source.html).toContain('r = 40000;');
    expect(screen.getByTestId('area-map-note')).toHaveTextContent('Circle = 40 km.', {
      exact: false,
    });
  });
});
