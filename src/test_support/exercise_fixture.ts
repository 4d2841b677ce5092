/*
 * Gives exercise tests a course of videos and groups, and an audio player that the test drives by
 * hand. `exerciseCourse` turns nested records into the tree, and `groupOf` picks a group out of
 * it. The player logs its main calls; a test sets durations first, may hold a load and finish it
 * later, and sends positions and states itself. Playback does not end with time, but by a pause, a
 * stop or another play.
 */
import { Course, GroupPart, Module, Section, Video, VideoPart, type Part } from '@app/domain/courses/course';
import { CourseColor } from '@app/domain/courses/course_color';
import { CourseLevel, PublishStatus, SectionType, VideoPartType } from '@app/domain/courses/course_enums';
import {
  AudioLoadInterruptedError,
  type AudioPlayback,
  type AudioProcessingState,
  type PlatformAudioPlayer,
} from '@app/domain/exercise/platform_audio_player';
import { SizedImage } from '@app/domain/image_service/sized_image';

/** A part id that starts with "v" is a video, any other a group; "~" marks a coming-soon section. */
export type CourseLayout = Record<string, Record<string, string[]>>;

export function exerciseCourse(layout: CourseLayout, id = 'course-1'): Course {
  const root = new Course({
    slug: 'curso',
    id,
    name: 'Curso',
    title: '',
    level: CourseLevel.beginner,
    image: '',
    icon: SizedImage.empty,
    pattern: SizedImage.empty,
    color: new CourseColor(),
    totalSections: 0,
    totalDuration: 0,
    finished: false,
    description: '',
    teachers: [],
    modules: [],
  });
  // `{ m1: { s1: ['v1', 'g1'], '~s2': [] } }` gives module m1 with s1, a video and a group, and
  // the coming-soon s2 without parts. Order follows the keys, but JavaScript puts integer-like
  // keys such as "2" first, so ids need a letter where order matters.
  root.modules = Object.entries(layout).map(([moduleId, sections]) => {
    const module = new Module(root, moduleId, moduleId, PublishStatus.published);
    module.sections = Object.entries(sections).map(([rawId, partIds]) => {
      // The mark is cut from the id but stays in the name: "~s2" has the id "s2" and the name
      // "~s2".
      const soon = rawId.startsWith('~');
      const section = new Section({
        id: soon ? rawId.slice(1) : rawId,
        name: rawId,
        status: soon ? PublishStatus.availableSoon : PublishStatus.published,
        type: SectionType.practice,
        label: '',
        exercises: 0,
        links: [],
        extraVideos: [],
        module,
        parts: [],
      });
      section.parts = partIds.map(
        (partId): Part =>
          partId.startsWith('v')
            ? new VideoPart(partId, section, VideoPartType.lesson, new Video(partId, partId, '', 60, SizedImage.empty))
            : new GroupPart(partId, section, 1),
      );
      return section;
    });
    return module;
  });
  return root;
}

export function groupOf(course: Course, partId: string): GroupPart {
  for (const module of course.modules)
    for (const section of module.sections) {
      const part = section.retrievePartFromId(partId);
      // A video with this id does not count, and the search goes on through the remaining
      // sections.
      if (part instanceof GroupPart) return part;
    }
  throw new Error(`no group ${partId}`);
}

/**
 * The platform player of the tests: loads resolve with the duration set for the URL (none for
 * an unknown URL), or wait for `finishLoad` when `holdLoads` is set; positions and processing
 * states are sent by the test.
 */
export class FakePlatformAudioPlayer implements PlatformAudioPlayer {
  readonly durations = new Map<string, number>();
  readonly calls: string[] = [];
  holdLoads = false;
  duration: number | undefined;
  released = false;
  unlocked = 0;
  /**
   * Holds at most one load, since `setSource` clears the list before it adds to it.
   */
  private pending: { uri: string; resolve: (d: number | undefined) => void; reject: (e: Error) => void }[] = [];
  private positionListeners: ((position: number) => void)[] = [];
  private stateListeners: ((state: AudioProcessingState) => void)[] = [];
  private endPlayback: (() => void) | undefined;

  setSource(uri: string): Promise<number | undefined> {
    this.calls.push(`setSource ${uri}`);
    // A new source interrupts the load still waiting, even if `holdLoads` has been turned off
    // since. `splice(0)` empties the list while handing over its old content.
    for (const load of this.pending.splice(0)) load.reject(new AudioLoadInterruptedError());
    return new Promise((resolve, reject) => {
      const finish = (duration: number | undefined) => {
        // Set on finishing, so during a held load, or after an interrupted one, the previous
        // duration remains.
        this.duration = duration;
        resolve(duration);
      };
      if (this.holdLoads) this.pending.push({ uri, resolve: finish, reject });
      else finish(this.durations.get(uri));
    });
  }

  finishLoad(): void {
    const load = this.pending.shift();
    // The duration is looked up now and not when the load began, so a test may set it in between.
    // With no load waiting, nothing happens.
    load?.resolve(this.durations.get(load.uri));
  }

  play(): Promise<AudioPlayback> {
    this.calls.push('play');
    // Completes the playback before this one, so that code awaiting it is not left hanging.
    this.endPlayback?.();
    const completion = new Promise<void>((resolve) => {
      this.endPlayback = resolve;
    });
    // The completion is wrapped in an object because a promise resolved with a bare promise would
    // wait for it, and `play` would then settle at the end of playback instead of its start.
    return Promise.resolve({ completion });
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.end();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.end();
    return Promise.resolve();
  }

  release(): void {
    // Sets the flag and nothing more: listeners stay registered, and a waiting load or running
    // playback stays open.
    this.released = true;
  }

  onPosition(listener: (position: number) => void): () => void {
    this.positionListeners.push(listener);
    // `filter` makes a new array, so a listener may unsubscribe while `sendPosition` is still
    // looping over the old one.
    return () => (this.positionListeners = this.positionListeners.filter((l) => l !== listener));
  }

  onProcessingState(listener: (state: AudioProcessingState) => void): () => void {
    this.stateListeners.push(listener);
    // A new listener hears "idle" at once, before it has its unsubscribe function and whatever
    // state was sent earlier.
    listener('idle');
    return () => (this.stateListeners = this.stateListeners.filter((l) => l !== listener));
  }

  unlock(): void {
    this.unlocked += 1;
  }

  sendPosition(position: number): void {
    for (const listener of this.positionListeners) listener(position);
  }

  sendState(state: AudioProcessingState): void {
    for (const listener of this.stateListeners) listener(state);
  }

  private end(): void {
    const end = this.endPlayback;
    // Cleared before the call, so a second pause or stop finds nothing left to complete.
    this.endPlayback = undefined;
    end?.();
  }
}
