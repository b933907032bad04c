export * from './store';
export * from './Actions';
export * from './bind';
