import { ComponentType } from 'react';

import { AppPath } from './app-routes';
import { PlaceholderScreen } from './placeholder-screen';

const placeholder = (title: string): ComponentType => {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
};
const emptyPage: ComponentType = () => <PlaceholderScreen />;

/** The page shown at each path. */
export const routeScreens: Record<AppPath, ComponentType> = {
  '/splash': placeholder('Tavelo Academy'),
  '/onboarding': placeholder('Giới thiệu'),
  '/register': placeholder('Đăng ký'),
  '/login': placeholder('Đăng nhập'),
  '/sample': placeholder('Sample'),
  '/dashboard': placeholder('Trang chủ'),
  '/course': placeholder('Khóa học'),
  '/searchBottom': emptyPage,
  '/chatBot': emptyPage,
  '/account-dashboard': placeholder('Tài khoản'),
  '/account-info': placeholder('Thông tin tài khoản'),
  '/change-password': placeholder('Đổi mật khẩu'),
  '/course-detail': placeholder('Chi tiết khóa học'),
  '/search': placeholder('Tìm kiếm'),
  '/chat-ai': placeholder('AI chat bot'),
  '/flash-card': placeholder('Flash card'),
  '/exercise': placeholder('Bài tập'),
  '/lesson-check': placeholder('Bài kiểm tra'),
  '/course-learning': placeholder('Khóa học'),
  '/my-course': placeholder('Khóa học của tôi'),
  '/forgot-password': placeholder('Quên mật khẩu'),
};
