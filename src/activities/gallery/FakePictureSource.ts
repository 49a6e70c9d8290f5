/*
 * Scripted picture source for tests: answers wait in one private queue, a list resolves the fetch
 * and an Error rejects it, and a counter records the fetches.
 */
import type { GalleryImage } from '../../config/types';
import type { PictureSource } from './GalleryRepository';

export type PictureAnswer = readonly GalleryImage[] | Error;

/** Answers each fetch with the next queued answer, then keeps repeating the last one. */
export class FakePictureSource implements PictureSource {
  fetchCount = 0;
  private readonly answers: PictureAnswer[];

  constructor(...answers: PictureAnswer[]) {
    this.answers = answers;
  }

  answerNext(...answers: PictureAnswer[]): void {
    this.answers.splice(0, this.answers.length, ...answers);
  }

  async fetchPictures(): Promise<readonly GalleryImage[]> {
    this.fetchCount += 1;
    // Queued as [a, b], successive fetches give a, b, b; an empty queue gives no pictures.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer === undefined) return [];
    if (!Array.isArray(answer)) throw answer;
    return answer as readonly GalleryImage[];
  }
}
