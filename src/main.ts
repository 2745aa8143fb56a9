import './styles/app.css';
// The framework's wait mask is the mask kind the request layer lays over the viewport.
import './framework/LoadMask.ts';
import { ZorvanMsg } from './core/Zorvan/common/messagebox/ZorvanMsg.ts';
import { Component as LocaleComponent } from './core/Zorvan/utility/locale/Component.ts';
import { ZorvanCorvelTime } from './core/ZorvanCorvelTime.ts';

// Components take their texts from the catalogues, and the app's boxes answer every message.
LocaleComponent.install();
ZorvanMsg.install();
new ZorvanCorvelTime().start();
