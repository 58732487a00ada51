import { registerRootComponent } from 'expo';
import { MercavoRoot } from './mercavo_root';

registerRootComponent(MercavoRoot);
