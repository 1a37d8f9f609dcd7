/*
 * Holds the texts and images of the onboarding pages as fixed data.
 */
import { AssetRef, Assets } from '@/gen/assets';

/** One page of the onboarding. */
export interface OnBoardingModel {
  readonly title: string;
  readonly description: string;
  readonly image: AssetRef;
}

/**
 * The order here is the swipe order, and the array's length decides which page is last. Titles
 * must differ from each other because the pager uses them as React keys.
 */
export const ONBOARDING_PAGES: readonly OnBoardingModel[] = [
  {
    title: 'Nhiều khoá học dùng \n thử miễn phí',
    description: 'Các khoá học miễn phí để bạn\n tìm đường đến với việc học',
    image: Assets.images.onboardingImage01,
  },
  {
    title: 'Học Nhanh và dễ dàng',
    description:
      'Học dễ dàng và nhánh chóng\n bất cứ lúc nào để giúp bạn cải\n thiện nhiều kỹ năng khác nhau',
    image: Assets.images.onboardingImage02,
  },
  {
    title: 'Tạo kế hoạch học tập\n của riêng bạn',
    description: 'Học theo kế hoạch học tập,làm\n cho việc học\n có động lực hơn',
    image: Assets.images.onboardingImage03,
  },
];
