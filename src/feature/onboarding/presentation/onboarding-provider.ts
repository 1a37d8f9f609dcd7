import { BaseProvider } from '@/core/base/base-provider';

/** Registered for the onboarding; the screen keeps its only state, the page, itself. */
export class OnboardingProvider extends BaseProvider {}
