// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useBlocState } from './use_bloc_state';

/**
 * Two fields that change independently, so a selector can pick one and ignore changes to the
 * other.
 */
interface Profile {
  readonly name: string;
  readonly visits: number;
}

class ProfileBloc extends Bloc<Profile> {
  constructor() {
    super({ name: 'Ana', visits: 0 });
  }
  visit(): void {
    this.emit({ ...this.state, visits: this.state.visits + 1 });
  }
  rename(name: string): void {
    this.emit({ ...this.state, name });
  }
}

/**
 * With 'name' the selector returns a string, equal by value as long as the name stays the same.
 * With 'label' it builds a new object on each call, which `Object.is` treats as a change even when
 * the text is the same.
 */
function setup(pick: 'name' | 'label') {
  const bloc = new ProfileBloc();
  let renders = 0;
  function View() {
    renders += 1;
    const shown = useBlocState(bloc, (profile) =>
      pick === 'name' ? profile.name : { label: `${profile.name} (${profile.visits})` },
    );
    return <p>{typeof shown === 'string' ? shown : shown.label}</p>;
  }
  render(<View />);
  // A function, so that a test reads the count as it stands at that moment.
  return { bloc, renders: () => renders };
}

describe('useBlocState with a selector', () => {
  it('re-renders when the picked part changes, not for the rest of the state', () => {
    const { bloc, renders } = setup('name');
    // The count after mounting is the baseline, so only renders caused by the emits are measured.
    const first = renders();
    act(() => bloc.visit());
    act(() => bloc.visit());
    expect(renders()).toBe(first);
    act(() => bloc.rename('Bia'));
    expect(screen.getByText('Bia')).toBeInTheDocument();
    expect(renders()).toBe(first + 1);
  });

  it('a selector that builds a new value each time follows every state without looping', () => {
    const { bloc } = setup('label');
    expect(screen.getByText('Ana (0)')).toBeInTheDocument();
    act(() => bloc.visit());
    expect(screen.getByText('Ana (1)')).toBeInTheDocument();
  });
});
