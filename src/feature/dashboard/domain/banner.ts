/** A home banner: its title, its link and its pictures (stored paths, in order). */
export interface Banner {
  readonly title: string;
  readonly linkUrl: string;
  readonly images: readonly string[];
}

/** One page of the banner strip: a picture, and the title and link of its banner. */
export interface BannerImage {
  readonly imageUrl: string;
  readonly title: string;
  readonly linkUrl: string;
  /** Which of its banner's pictures this is, from 1, and how many it has. */
  readonly part: number;
  readonly parts: number;
}

/** Every picture of every banner, banners in answer order, pictures in their order. */
export function toBannerImages(banners: readonly Banner[]): BannerImage[] {
  return banners.flatMap((banner) =>
    banner.images.map((imageUrl, at) => ({
      imageUrl,
      title: banner.title,
      linkUrl: banner.linkUrl,
      part: at + 1,
      parts: banner.images.length,
    })),
  );
}
