// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageRepository } from '@app/domain/image_service/image_repository';
import { SizedImage } from '@app/domain/image_service/sized_image';
import { ImageRepositoryProvider } from './image_repository_context';
import { RemoteImage } from './remote_image';

afterEach(cleanup);

/**
 * Read from the working directory, so the tests must start in the folder that holds `devserver`. A
 * real PNG is needed because the data address takes its type from the bytes.
 */
const png = new Uint8Array(
  readFileSync(join(process.cwd(), 'devserver', 'fixtures', 'images', 'teacher.png')),
);

/**
 * Each `getImage` call parks its resolver under the address and stays pending until the test calls
 * `answer`. A second request for the same address replaces the first resolver.
 */
function fakeRepository(memory: Record<string, Uint8Array> = {}) {
  const pending = new Map<string, (bytes: Uint8Array | undefined) => void>();
  const repository: ImageRepository = {
    getImage: vi.fn(
      (url: string) => new Promise<Uint8Array | undefined>((resolve) => pending.set(url, resolve)),
    ),
    getImageFromMemoryCache: (url) => memory[url],
    getSizedImageUri: (sized, ratio) => (sized ? (ratio > 1.5 ? sized.md : sized.sm) : undefined),
  };
  const answer = async (url: string, bytes: Uint8Array | undefined) => {
    // Awaiting `act` lets the component's `then` handler and the state update it makes finish
    // before the next expectation runs.
    await act(async () => pending.get(url)?.(bytes));
  };
  return { repository, answer };
}

function show(repository: ImageRepository, props: Parameters<typeof RemoteImage>[0]) {
  render(
    <ImageRepositoryProvider value={repository}>
      <RemoteImage testId="pic" width={40} height={40} {...props} />
    </ImageRepositoryProvider>,
  );
  // Looks the box up again at each call, so a test reads its state after an answer and not the one
  // at mount.
  return () => screen.getByTestId('pic');
}

describe('RemoteImage', () => {
  it('shows the placeholder for an empty address and asks the image service nothing', () => {
    const { repository } = fakeRepository();
    const box = show(repository, { url: '', placeholder: <span>vazio</span> });
    expect(box()).toHaveAttribute('data-image-state', 'placeholder');
    expect(screen.getByText('vazio')).toBeInTheDocument();
    expect(repository.getImage).not.toHaveBeenCalled();
  });

  it('draws a picture the memory cache holds in the first frame', () => {
    const { repository } = fakeRepository({ 'http://x/a.png': png });
    const box = show(repository, { url: 'http://x/a.png' });
    expect(box()).toHaveAttribute('data-image-state', 'image');
    expect(box().querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // Bytes found in memory make the effect return early, so no request goes out.
    expect(repository.getImage).not.toHaveBeenCalled();
  });

  it('holds the placeholder until the bytes come, then draws them in a box of the given size', async () => {
    const { repository, answer } = fakeRepository();
    const box = show(repository, { sizedImage: new SizedImage('lg', 'md', 'sm') });
    expect(box()).toHaveAttribute('data-image-state', 'placeholder');
    expect(box().style.width).toBe('40px');
    // Picks the address by the same 1.5 limit as the fake repository: a ratio of 1 asks for `sm`,
    // a ratio of 2 for `md`.
    await answer(window.devicePixelRatio > 1.5 ? 'md' : 'sm', png);
    expect(box()).toHaveAttribute('data-image-state', 'image');
    expect(box().style.height).toBe('40px');
  });

  // The two rows reach different conditions: `undefined` fails the check for bytes, the empty
  // array fails the check on their length.
  it.each([
    ['no bytes', undefined],
    ['empty bytes', new Uint8Array(0)],
  ])('keeps the placeholder when the service gives %s', async (_, bytes) => {
    const { repository, answer } = fakeRepository();
    const box = show(repository, { url: 'http://x/gone.png' });
    await answer('http://x/gone.png', bytes);
    expect(box()).toHaveAttribute('data-image-state', 'placeholder');
  });

  it('falls back to the placeholder when the browser cannot decode the bytes', async () => {
    const { repository, answer } = fakeRepository();
    const box = show(repository, { url: 'http://x/bad.png' });
    await answer('http://x/bad.png', png);
    const image = box().querySelector('img');
    if (!image) throw new Error('no image drawn');
    // The bytes are a valid picture, so the decoding failure is raised by hand. It marks this
    // address as broken, which outweighs the loaded bytes.
    fireEvent.error(image);
    expect(box()).toHaveAttribute('data-image-state', 'placeholder');
  });
});
