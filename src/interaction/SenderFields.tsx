import React, { Component } from 'react';

import { FormField } from '../components/FormField';

import type { SenderDetails } from './rememberedSender';

interface Props {
  sender: SenderDetails;
  /** The placeholders of name and e-mail: the feedback form requires both ("*"), the traffic form neither. */
  allRequired: boolean;
  onChange(field: keyof SenderDetails, value: string): void;
}

/** Name, telephone number and e-mail: the details both forms remember. */
export class SenderFields extends Component<Props> {
  render(): React.ReactNode {
    const { sender, allRequired, onChange } = this.props;
    const star = allRequired ? ' *' : '';
    return (
      <>
        <FormField
          look="report"
          label="Họ tên"
          placeholder={`Họ tên${star}`}
          value={sender.title}
          onChangeText={(text) => onChange('title', text)}
        />
        <FormField
          look="report"
          label="Số điện thoại"
          placeholder="Số điện thoại *"
          value={sender.phone}
          onChangeText={(text) => onChange('phone', text)}
          keyboardType="phone-pad"
        />
        <FormField
          look="report"
          label="Email"
          placeholder={`Email${star}`}
          value={sender.email}
          onChangeText={(text) => onChange('email', text)}
        />
      </>
    );
  }
}
