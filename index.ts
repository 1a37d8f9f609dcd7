import './src/main-prod';
