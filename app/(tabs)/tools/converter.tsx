import { ConverterScreen } from '../../../src/components/almanac/ConverterScreen';

export default ConverterScreen;
