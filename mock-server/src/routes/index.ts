import type { Feature } from '../context';
import { authFeature } from './auth';
import { carsFeature } from './cars';
import { cartsFeature } from './carts';
import { productsFeature } from './products';
import { systemFeature } from './system';

export const features: Feature[] = [authFeature, systemFeature, carsFeature, productsFeature, cartsFeature];
