/*
 * Checks how pictures are rendered and how a photo slot picks its source. The tests don't wait for
 * real downloads: they fire load and error events by hand to move a component into its next state,
 * then read the markup. The slot helpers return plain values, so they are called directly with no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderThemed as render, themed } from './testing/themed';
import { ImageAssetWidget } from './image-asset-widget';
import { ImagesNetworkWidget } from './images-network-widget';
import { NetworkImageWithLoader } from './network-image-with-loader';
import { hasLocalOrNetworkImage, localOrNetworkDecorationImage } from './local-or-network-image';

describe('ImageAssetWidget', () => {
  // The error event makes the component store the failed path. Because the stored path equals the
  // current one, the next render returns null, which leaves the container empty rather than
  // showing a broken picture.
  it('draws a bitmap asset, and nothing once it fails to load', () => {
    const { container } = render(<ImageAssetWidget path="assets/images/Payment/Cash.png" height={22} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/assets/images/Payment/Cash.png');
    fireEvent.error(img);
    expect(container).toBeEmptyDOMElement();
  });

  // With a colour set, the component renders a span whose background is masked by the picture, so
  // a vector and a bitmap take the same branch. The span carries the img role itself, and data-src
  // exposes the address that is otherwise buried in the mask.
  it.each(['assets/icons/bike.svg', 'assets/images/logo.png'])(
    'tints %s with the colour: its shape filled in it',
    (path) => {
      render(<ImageAssetWidget path={path} width={24} height={24} color="#FF7E00" />);
      const picture = screen.getByRole('img');
      expect(picture.tagName).toBe('SPAN');
      expect(picture).toHaveAttribute('data-src', `/${path}`);
      expect(picture).toHaveStyle({ background: '#FF7E00' });
    },
  );

  it('draws nothing for an empty path', () => {
    const { container } = render(<ImageAssetWidget path="" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('ImagesNetworkWidget', () => {
  it.each(['https://cdn.example/a.svg', 'https://cdn.example/a.png'])('downloads %s', (url) => {
    const { container } = render(<ImagesNetworkWidget url={url} height={22} />);
    expect(container.querySelector('img')).toHaveAttribute('src', url);
  });
});

describe('NetworkImageWithLoader', () => {
  const url = 'https://cdn.example/avatar.jpg';

  // The img is mounted from the start but hidden, since it has to be in the document to load and
  // report its outcome. The load event swaps the skeleton for the same element.
  it('shows a skeleton while the picture loads, then the picture', () => {
    const { container } = render(<NetworkImageWithLoader url={url} width={60} height={60} radius={30} />);
    expect(screen.getByTestId('skeleton')).toBeInTheDocument();
    const img = container.querySelector('img')!;
    expect(img).toHaveStyle({ visibility: 'hidden' });
    fireEvent.load(img);
    expect(screen.queryByTestId('skeleton')).not.toBeInTheDocument();
    expect(img).toHaveStyle({ visibility: 'visible' });
    expect(container.firstElementChild).toHaveStyle({ borderRadius: '30px' });
  });

  it('shows errorView when the picture fails, or a skeleton without one', () => {
    const { container, rerender } = render(
      <NetworkImageWithLoader url={url} errorView={<p>không có ảnh</p>} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('không có ảnh')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    // The recorded failure belongs to the first address, so a new address puts the component back
    // into loading and mounts a fresh img that can fail in its turn.
    rerender(themed(<NetworkImageWithLoader url="https://cdn.example/other.jpg" />));
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('skeleton')).toBeInTheDocument();
  });
});

describe('hasLocalOrNetworkImage', () => {
  it.each([
    ['/data/photo.jpg', undefined, true],
    ['', '   https://cdn.example/a.jpg', true],
    ['', 'ftp://cdn.example/a.jpg', false],
    ['', '', false],
    [undefined, undefined, false],
  ])('path %j and url %j: %s', (path, url, has) => {
    expect(hasLocalOrNetworkImage(path, url)).toBe(has);
  });
});

describe('localOrNetworkDecorationImage', () => {
  it('prefers the local file, then the trimmed network address, cropped to fill', () => {
    expect(localOrNetworkDecorationImage('blob:local', 'https://x/a.jpg')).toMatchObject({
      backgroundImage: 'url("blob:local")',
      backgroundSize: 'cover',
    });
    // The quote inside the address must come out escaped, or it would end the CSS url("...")
    // string early.
    expect(localOrNetworkDecorationImage('', ' https://x/a".jpg')?.backgroundImage).toBe(
      'url("https://x/a\\".jpg")',
    );
    expect(localOrNetworkDecorationImage('', 'data:x')).toBeUndefined();
  });
});
