// The configured banner units, and the choice of one for each new banner slot.
import type { ActivityConfig, BannerAdUnit } from '../../config/types';
import type { NavigationListener } from '../../common/navigationContracts';
import { randomIntInclusive, type RandomSource } from '../../platform/random/port';

export const BANNER_NETWORK = 'adMobBanner';

export class BannerManager implements NavigationListener {
  private readonly units: BannerAdUnit[] = [];

  constructor(private readonly random: RandomSource) {}

  get unitCount(): number {
    return this.units.length;
  }

  addUnits(units: readonly BannerAdUnit[]): void {
    this.units.push(...units);
  }

  /** A unit picked at random for the activity's slot, or none when it shows no banner. */
  chooseUnit(config: ActivityConfig): BannerAdUnit | undefined {
    if (this.units.length === 0 || !config.bannerEnabled || !config.bannerNetworks.includes(BANNER_NETWORK)) {
      return undefined;
    }
    // taking the first of a shuffled list is one uniform pick
    return this.units[randomIntInclusive(this.random, 0, this.units.length - 1)];
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {}
}
