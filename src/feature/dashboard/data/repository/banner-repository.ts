import type { Banner } from '../../domain/banner';

/** The home banners. */
export abstract class BannerRepository {
  abstract getBanners(): Promise<Banner[]>;
}
