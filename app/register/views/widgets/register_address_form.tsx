/*
 * Draws the delivery address fields and keeps the three dependent lists in step. Values live in
 * the surrounding react-hook-form context, while the list entries come from three cubits passed in
 * as props. Choosing a province stores it, fetches its cities and clears city and barangay;
 * choosing a city does the same one level down. Each dropdown is a component of its own that
 * listens to its cubit and is disabled until the level above has a value.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState } from '@mercavo/platform/react';
import { useFormContext, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { type BarangayCubit, type CityCubit, LookupStatus, type ProvinceCubit } from '../../../address';
import { TavestaTypography } from '../../../theme';
import { StatefulWrapper } from '../../../widgets/common/behaviour_wrappers';
import { type DropdownItem, GenericReactiveDropdownField, GenericReactiveTextField } from '../../../widgets/fields';

/** The address form's values: the dropdowns hold codes, null while none is chosen. */
export type RegisterAddressValues = {
  address: string;
  province: string | null;
  city: string | null;
  barangay: string | null;
  zip: string;
  landmark: string;
};

/**
 * Used for the single province fetch on mount; the form asks for no further page, so the limit has
 * to cover the whole list.
 */
const provinceListLimit = 10000;

/**
 * Keyed by the name of the rule that failed, so it supplies the text for `required`.
 */
const requiredMessage = { required: () => 'This field is required.' };

interface RegisterAddressFormProps {
  readonly provinceCubit: ProvinceCubit;
  readonly cityCubit: CityCubit;
  readonly barangayCubit: BarangayCubit;
}

/**
 * The code becomes the form value and the name is merely what is drawn. Whoever needs names has to
 * look them up by code in the cubit's list.
 */
const items = (list: readonly { code: string; name: string }[]): DropdownItem<string>[] =>
  list.map((item) => ({
    value: item.code,
    child: <AppText style={TavestaTypography.body}>{item.name}</AppText>,
  }));

/** The delivery address: the line, the three Philippine lists, postal code and landmark. */
export function RegisterAddressForm({ provinceCubit, cityCubit, barangayCubit }: RegisterAddressFormProps) {
  // Needs a form provider above this component; the fields register themselves by
  // `formControlName`.
  const form = useFormContext<RegisterAddressValues>();
  return (
    <StatefulWrapper
      onInit={() => void provinceCubit.provincesFetched(provinceListLimit).catch((e) => provinceCubit.addError(e))}
    >
      <View style={styles.form}>
        <GenericReactiveTextField
          formControlName="address"
          label="Blk/House No./Street/"
          placeholder="Enter your address"
          isRequired
          maxLines={3}
          testID="addressLineField"
          rules={{ required: true }}
          validationMessages={requiredMessage}
        />
        <ProvinceInput
          cubit={provinceCubit}
          onChosen={(code) => {
            provinceCubit.onProvinceSelected(code);
            // Not awaited, so the fields below are cleared at once and not when the cities arrive.
            // The `catch` hands a failure to the cubit, which would otherwise be an unhandled
            // rejection.
            void cityCubit.citiesFetched(code).catch((e) => cityCubit.addError(e));
            // Keeps a city from staying under a province it does not belong to. With Laguna, Santa
            // Rosa and Balibago chosen, picking another province sets the last two to null.
            // `shouldValidate` reruns the required rules right away, so the form turns invalid
            // immediately.
            form.setValue('city', null, { shouldValidate: true });
            form.setValue('barangay', null, { shouldValidate: true });
          }}
        />
        <CityInput
          cubit={cityCubit}
          onChosen={(code) => {
            cityCubit.onCitySelected(code);
            void barangayCubit.barangaysFetched(code).catch((e) => barangayCubit.addError(e));
            // The province stays as it is, since only the level below depends on the city.
            form.setValue('barangay', null, { shouldValidate: true });
          }}
        />
        <BarangayInput cubit={barangayCubit} onChosen={(code) => barangayCubit.onBarangaySelected(code)} />
        <GenericReactiveTextField
          formControlName="zip"
          label="Postal code (optional)"
          placeholder="Postal code"
          keyboardType="number-pad"
          testID="registerZipField"
        />
        <GenericReactiveTextField
          formControlName="landmark"
          label="Landmark"
          placeholder="Landmark"
          testID="registerLandmarkField"
          validationMessages={requiredMessage}
        />
      </View>
    </StatefulWrapper>
  );
}

/**
 * What each level needs: the cubit to listen to, and a callback that gets the chosen code, not the
 * name.
 */
interface LevelInputProps<C> {
  readonly cubit: C;
  readonly onChosen: (code: string) => void;
}

function ProvinceInput({ cubit, onChosen }: LevelInputProps<ProvinceCubit>) {
  const state = useHolderState(cubit);
  return (
    <GenericReactiveDropdownField<string>
      formControlName="province"
      label="Province"
      hint="Select province"
      items={items(state.provinces)}
      isLoading={state.status === LookupStatus.loading}
      rules={{ required: true }}
      validationMessages={requiredMessage}
      onChanged={(control) => onChosen(control.value)}
      testID="registerProvinceDropdown"
    />
  );
}

function CityInput({ cubit, onChosen }: LevelInputProps<CityCubit>) {
  const state = useHolderState(cubit);
  // Read from the form and not from the province cubit, so the field follows the value that will
  // be submitted. Null disables it.
  const province = useWatch<RegisterAddressValues, 'province'>({ name: 'province' });
  return (
    <GenericReactiveDropdownField<string>
      formControlName="city"
      label="City"
      hint="Select city"
      items={items(state.cities)}
      isLoading={state.status === LookupStatus.loading}
      isDisabled={!province}
      rules={{ required: true }}
      validationMessages={requiredMessage}
      onChanged={(control) => onChosen(control.value)}
      testID="registerCityDropdown"
    />
  );
}

function BarangayInput({ cubit, onChosen }: LevelInputProps<BarangayCubit>) {
  const state = useHolderState(cubit);
  // Also turns null when the province changes, because that clears the city, so this list is
  // disabled again without a rule of its own.
  const city = useWatch<RegisterAddressValues, 'city'>({ name: 'city' });
  return (
    <GenericReactiveDropdownField<string>
      formControlName="barangay"
      label="Barangay"
      hint="Select barangay"
      items={items(state.barangays)}
      isLoading={state.status === LookupStatus.loading}
      isDisabled={!city}
      rules={{ required: true }}
      validationMessages={requiredMessage}
      onChanged={(control) => onChosen(control.value)}
      testID="registerBarangayDropdown"
    />
  );
}

const styles = StyleSheet.create({
  form: { gap: 16, marginTop: 24 },
});
