import './styles/app.css';
// The framework's wait mask is the mask kind the request layer lays over the viewport.
import './framework/LoadMask.ts';
import { createApplication } from './app/composition.ts';
import { ZorvanMsg } from './core/Zorvan/common/messagebox/ZorvanMsg.ts';
import { Component as LocaleComponent } from './core/Zorvan/utility/locale/Component.ts';

// Components take their texts from the catalogues, and the app's boxes answer every message.
LocaleComponent.install();
ZorvanMsg.install();
createApplication().start();
