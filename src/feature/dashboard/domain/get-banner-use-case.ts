/*
 * Passes the banner request on to the repository in the common use-case form. The parameter is
 * ignored, so callers can omit it and the shared instance fills in.
 */
import { BaseUseCase } from '@/core/base/base-use-case';

import { BannerRepository } from '../data/repository/banner-repository';
import type { Banner } from './banner';

/** The banner request takes nothing. */
export class GetBannerParams {
  static readonly instance = new GetBannerParams();
}

export class GetBannerUseCase implements BaseUseCase<GetBannerParams, Banner[]> {
  constructor(private readonly repository: BannerRepository) {}

  call(_params: GetBannerParams = GetBannerParams.instance): Promise<Banner[]> {
    return this.repository.getBanners();
  }
}
