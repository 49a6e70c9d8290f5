import type { SetWallpaperRequest, WallpaperService } from './port';

export class FakeWallpaperService implements WallpaperService {
  readonly calls: SetWallpaperRequest[] = [];

  /** Answers per location code; a function may throw to act as a failing service. */
  constructor(private readonly answer: (request: SetWallpaperRequest) => number | undefined = () => 1) {}

  async setWallpaperFromFile(request: SetWallpaperRequest): Promise<number | undefined> {
    this.calls.push(request);
    return this.answer(request);
  }
}
