/** A home banner: its link and its pictures (stored paths, in order). */
export interface Banner {
  readonly linkUrl: string;
  readonly images: readonly string[];
}

/** One page of the banner strip: a picture and the link of its banner. */
export interface BannerImage {
  readonly imageUrl: string;
  readonly linkUrl: string;
}

/** Every picture of every banner, banners in answer order, pictures in their order. */
export function toBannerImages(banners: readonly Banner[]): BannerImage[] {
  return banners.flatMap((banner) =>
    banner.images.map((imageUrl) => ({ imageUrl, linkUrl: banner.linkUrl })),
  );
}
