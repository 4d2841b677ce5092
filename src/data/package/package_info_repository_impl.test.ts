/*
 * Tests of how the raw package facts become a version, and of what sharing a token does when there
 * is one and when there is none. Each case hands the class under test a small literal source, so
 * no platform plugin is called and each test fixes its own facts or failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetFcmToken, ShareFcmToken } from '@app/domain/share/share_use_cases';
import type { ShareRepository } from '@app/domain/share/share_repository';
import { PackageInfoRepositoryImpl, PackageInfoWrapper } from './package_info_repository_impl';

describe('PackageInfoRepositoryImpl.getAppVersion', () => {
  // The whole text must be digits. Number.parseInt alone would read '42a' and ' 42' as 42 and
  // '4.2' as 4, so these rows guard the check made before parsing; '0042' passes it and loses its
  // zeros in base 10.
  it.each([
    ['42', 42],
    ['0042', 42],
    ['4.2', undefined],
    ['42a', undefined],
    ['', undefined],
    [' 42', undefined],
  ])('build %j gives %s', async (build, expected) => {
    const repository = new PackageInfoRepositoryImpl({
      read: () => Promise.resolve({ version: '1.0.0', build }),
    });
    expect(await repository.getAppVersion()).toBe(expected);
  });

  // The rejected read must end as undefined, not as a rejection reaching the caller.
  it('gives nothing when the package facts cannot be read', async () => {
    const repository = new PackageInfoRepositoryImpl({ read: () => Promise.reject(new Error('no plugin')) });
    expect(await repository.getAppVersion()).toBeUndefined();
  });

  it('the wrapper gives the version name', async () => {
    expect(
      await new PackageInfoWrapper({
        read: () => Promise.resolve({ version: '3.1.4', build: '9' }),
      }).getAppVersion(),
    ).toBe('3.1.4');
  });
});

describe('ShareFcmToken', () => {
  const share = (): ShareRepository => ({
    shareText: vi.fn(() => Promise.resolve()),
    shareLink: vi.fn(() => Promise.resolve(true)),
  });

  it('without a token opens nothing and answers false', async () => {
    const repository = share();
    const useCase = new ShareFcmToken(
      repository,
      new GetFcmToken({ getFcmToken: () => Promise.resolve(undefined) }),
    );
    expect(await useCase.call()).toBe(false);
    expect(repository.shareText).not.toHaveBeenCalled();
  });

  it('shares the token it has', async () => {
    const repository = share();
    const useCase = new ShareFcmToken(
      repository,
      new GetFcmToken({ getFcmToken: () => Promise.resolve('tok') }),
    );
    expect(await useCase.call()).toBe(true);
    expect(repository.shareText).toHaveBeenCalledWith('tok');
  });
});
